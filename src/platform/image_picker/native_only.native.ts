// Phones only: the web build resolves ./native_only.ts, which leaves the native library out.
export * from './native';
