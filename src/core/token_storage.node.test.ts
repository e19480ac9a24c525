/*
 * Runs TokenStorage over hand-made stores to pin how it treats a read that hangs, an empty token
 * and a delete that fails.
 */
import { TokenStorage } from './token_storage';

describe('TokenStorage', () => {
  afterEach(() => jest.useRealTimers());

  it('gives up a read after its time-out with one debug line', async () => {
    jest.useFakeTimers();
    const debug = jest.spyOn(console, 'debug').mockImplementation(() => {});
    const storage = new TokenStorage({
      getItem: () => new Promise<string | null>(() => {}),
      setItem: async () => {},
      deleteItem: async () => {},
    });
    // The timer is set synchronously inside `read`, before its first await, so advancing the clock
    // right after the call already fires it.
    const read = storage.read();
    jest.advanceTimersByTime(10_000);
    await expect(read).resolves.toBeNull();
    expect(debug).toHaveBeenCalledTimes(1);
    expect(debug.mock.calls[0][0]).toMatch(/^\[Kivo\] token read failed: /);
    debug.mockRestore();
  });

  it('returns an empty stored value as it is, and clear never fails', async () => {
    const storage = new TokenStorage({
      getItem: async () => '',
      setItem: async () => {},
      deleteItem: () => Promise.reject(new Error('no such key')),
    });
    // The stored text passes through unchanged, so '' stays distinct from null.
    await expect(storage.read()).resolves.toBe('');
    await expect(storage.clear()).resolves.toBeUndefined();
  });
});
