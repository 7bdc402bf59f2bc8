/**
 * Holder of one platform adapter. The default is built on first use, so tests that install a
 * memory fake first never call a native module.
 */
export interface Slot<T> {
  get(): T;
  set(impl: T): void;
  reset(): void;
}

export function platformSlot<T>(create: () => T): Slot<T> {
  let current: T | undefined;
  return {
    get() {
      if (current === undefined) current = create();
      return current;
    },
    set(impl: T) {
      current = impl;
    },
    reset() {
      current = undefined;
    },
  };
}
