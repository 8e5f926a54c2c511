/*
 * Checks when a lazy module runs its fetch: not when it is created, once for all loads after a
 * success, and again on the load that follows a failure. `loaded` stays null until a module has
 * arrived.
 */
import { lazyModule } from '../lazy_module';

describe('lazyModule', () => {
  it('fetches on the first load only, and shares that fetch with every later one', async () => {
    // The resolver is kept outside the promise so that both loads are made while the fetch is
    // pending. It is assigned only when the first load runs the fetch, hence the `!`.
    let arrive!: (module: { name: string }) => void;
    const fetch = jest.fn(() => new Promise<{ name: string }>((resolve) => (arrive = resolve)));
    const module = lazyModule(fetch);
    expect(fetch).not.toHaveBeenCalled();

    const first = module.load();
    const second = module.load();
    expect(module.loaded).toBeNull();
    arrive({ name: 'chunk' });
    expect(await first).toEqual({ name: 'chunk' });
    expect(await second).toBe(await first);
    expect(await module.load()).toBe(await first);
    expect(module.loaded).toBe(await first);
    expect(fetch).toHaveBeenCalledTimes(1);
  });

  it('fetches again on the next load after a fetch that failed, and not before', async () => {
    const fetch = jest
      .fn<Promise<{ name: string }>, []>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue({ name: 'chunk' });
    const module = lazyModule(fetch);

    await expect(module.load()).rejects.toThrow('offline');
    expect(module.loaded).toBeNull();
    expect(fetch).toHaveBeenCalledTimes(1);

    expect(await module.load()).toEqual({ name: 'chunk' });
    expect(module.loaded).toEqual({ name: 'chunk' });
    expect(fetch).toHaveBeenCalledTimes(2);
  });
});
