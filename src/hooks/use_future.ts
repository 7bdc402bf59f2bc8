import { useEffect, useReducer, useRef } from 'react';

import type { ValueCell } from '@/core/value_cell';
import { type Outcome, outcomeOf, watchPromise } from '@/core/outcome';
import { useListenable } from './use_listenable';

export interface FutureView<T> {
  loading: boolean;
  data: T | undefined;
  /** The failure, when the promise was rejected; undefined otherwise. */
  error: unknown;
  hasError: boolean;
  retry: () => void;
}

/** What a pending result shows now: loading, its value or its failure; re-renders when it settles. */
export function usePromise<T>(
  promise: Promise<T> | null,
  retry: () => void = () => {},
): FutureView<T> {
  const [, rerender] = useReducer((n: number) => n + 1, 0);
  const outcome: Outcome<T> = promise === null ? { kind: 'pending' } : outcomeOf(promise);
  // What this build drew: a promise already settled when drawn is not drawn a second time.
  const drawn = useRef(outcome.kind);
  drawn.current = outcome.kind;
  useEffect(() => {
    if (promise === null) return undefined;
    let live = true;
    watchPromise(promise, () => {
      if (live && outcomeOf(promise).kind !== drawn.current) rerender();
    });
    return () => {
      live = false;
    };
  }, [promise]);
  return {
    loading: outcome.kind === 'pending',
    data: outcome.kind === 'value' ? outcome.value : undefined,
    error: outcome.kind === 'error' ? outcome.error : undefined,
    hasError: outcome.kind === 'error',
    retry,
  };
}

/**
 * A state's pending cell as `{ loading, data, error, retry }`; follows the cell when the state
 * puts a new fetch in it.
 */
export function useFuture<T>(
  cell: ValueCell<Promise<T> | null>,
  retry: () => void = () => {},
): FutureView<T> {
  useListenable(cell);
  return usePromise(cell.value, retry);
}
