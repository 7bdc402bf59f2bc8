export type Outcome<T> =
  { kind: 'pending' } | { kind: 'value'; value: T } | { kind: 'error'; error: unknown };

// Settled outcomes by promise, so a screen drawn over a finished fetch draws its data at once.
const settled = new WeakMap<Promise<unknown>, Outcome<unknown>>();

/** The outcome of `promise` as far as it is known now. */
export function outcomeOf<T>(promise: Promise<T>): Outcome<T> {
  return (settled.get(promise) as Outcome<T> | undefined) ?? { kind: 'pending' };
}

/** Starts recording the outcome of `promise`; `onSettled` runs once it is known. */
export function watchPromise<T>(promise: Promise<T>, onSettled?: () => void): void {
  if (settled.has(promise)) {
    onSettled?.();
    return;
  }
  promise.then(
    (value) => {
      settled.set(promise, { kind: 'value', value });
      onSettled?.();
    },
    (error: unknown) => {
      settled.set(promise, { kind: 'error', error });
      onSettled?.();
    },
  );
}
