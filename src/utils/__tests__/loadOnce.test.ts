/*
 * Pins down what a wrapped loader promises its callers. Overlapping and later asks share a single
 * load, while a rejected load is not kept and the next ask runs the loader again.
 */
import { loadOnce } from '../loadOnce';

describe('loadOnce', () => {
  it('loads once for every ask, also for asks made while the load is under way', async () => {
    const load = jest.fn(() => Promise.resolve({ name: 'registrations' }));
    const ask = loadOnce(load);
    const [first, second] = await Promise.all([ask(), ask()]);
    // Identity rather than equality: the later ask must return the very object the first one got.
    expect(await ask()).toBe(first);
    expect(second).toBe(first);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('tries again after a failed load, and keeps the load that worked', async () => {
    const load = jest
      .fn<Promise<string>, []>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue('loaded');
    const ask = loadOnce(load);
    await expect(ask()).rejects.toThrow('offline');
    await expect(ask()).resolves.toBe('loaded');
    await expect(ask()).resolves.toBe('loaded');
    expect(load).toHaveBeenCalledTimes(2);
  });
});
