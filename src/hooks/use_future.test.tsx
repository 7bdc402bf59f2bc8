import { act, renderHook } from '@testing-library/react-native';

import { watchPromise } from '@/core/outcome';
import { usePromise } from './use_future';

/** A promise whose outcome is already recorded, as a fetch that landed before its screen drew. */
async function settled<T>(promise: Promise<T>): Promise<{ promise: Promise<T> }> {
  watchPromise(promise);
  await promise.catch(() => undefined);
  await Promise.resolve();
  // Wrapped: awaiting the promise itself would unwrap it.
  return { promise };
}

describe('usePromise', () => {
  // A screen opened over a fetch that had landed drew its record, then drew it all again.
  it.each([
    ['a value', () => settled(Promise.resolve(7)), { loading: false, data: 7, hasError: false }],
    [
      'a failure',
      () => settled(Promise.reject(new Error('no'))),
      { loading: false, data: undefined, hasError: true },
    ],
  ])('draws a promise settled with %s once', async (_name, make, shown) => {
    const { promise } = await make();
    let builds = 0;
    const { result } = renderHook(() => {
      builds++;
      return usePromise(promise);
    });
    await act(() => Promise.resolve());
    expect(result.current).toMatchObject(shown);
    expect(builds).toBe(1);
  });

  it('draws a pending promise again once it settles', async () => {
    let resolve: (n: number) => void = () => {};
    const promise = new Promise<number>((r) => {
      resolve = r;
    });
    let builds = 0;
    const { result } = renderHook(() => {
      builds++;
      return usePromise(promise);
    });
    expect([result.current.loading, builds]).toEqual([true, 1]);
    await act(async () => resolve(3));
    expect([result.current.loading, result.current.data, builds]).toEqual([false, 3, 2]);
  });
});
