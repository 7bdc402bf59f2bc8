import { createContext, useContext } from 'react';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type Constructor<T> = abstract new (...args: any[]) => T;

/** The app-wide objects, found by their class; filled by the root view from `getProviders`. */
export class ProvidedObjects {
  private readonly objects = new Map<Constructor<unknown>, () => unknown>();

  /** `make` runs once, on first lookup (objects made on first use). */
  register<T>(type: Constructor<T>, make: () => T): void {
    let made = false;
    let value: T;
    this.objects.set(type, () => {
      if (!made) {
        value = make();
        made = true;
      }
      return value;
    });
  }

  has(type: Constructor<unknown>): boolean {
    return this.objects.has(type);
  }

  find<T>(type: Constructor<T>): T {
    const get = this.objects.get(type);
    if (!get) throw new Error(`No app-wide object of type ${type.name}`);
    return get() as T;
  }
}

export const ProvidedContext = createContext<ProvidedObjects | null>(null);

/** The same app-wide object every time, found by its class. */
export function useProvided<T>(type: Constructor<T>): T {
  const objects = useContext(ProvidedContext);
  if (!objects) throw new Error('useProvided outside the root view');
  return objects.find(type);
}
