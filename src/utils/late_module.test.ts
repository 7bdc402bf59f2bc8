/*
 * Checks that LateModule shares one load among its callers, keeps the loaded result, and loads
 * again after a failure.
 */
import { LateModule } from './late_module';

describe('LateModule', () => {
  it('fetches once for every caller, and again after a failed fetch', async () => {
    const load = jest
      .fn<Promise<{ n: number }>, []>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue({ n: 1 });
    const late = new LateModule(load);
    await expect(Promise.all([late.fetch(), late.fetch()])).rejects.toThrow('offline');
    expect(late.current).toBeNull();
    const [a, b] = await Promise.all([late.fetch(), late.fetch()]);
    expect(a).toBe(b);
    expect(late.current).toBe(a);
    // One load for the failed pair and one for the successful pair, from four fetches.
    expect(load).toHaveBeenCalledTimes(2);
  });
});
