// Phones only: the web build resolves ./native_only.ts, which leaves the native player out.
export * from './native';
