/*
 * Checks that a sign-out empties the cache of the user's values, spares those defined as shared,
 * and runs the cleanups registered with `onSignOut`.
 */
import { container, defineValue, dropUserValues, onSignOut, readValue, resetContainer } from './providers';

describe('dropUserValues', () => {
  it("drops the user's values and runs the sign-out cleanups, keeping shared values", async () => {
    resetContainer();
    // Both values are kept, so neither can vanish merely for being unwatched; only `shared` tells
    // them apart.
    const mine = defineValue('test.mine', async () => 1, { keep: true });
    const rates = defineValue('test.rates', async () => 2, { keep: true, shared: true });
    await readValue(mine);
    await readValue(rates);
    const cleanup = jest.fn();
    const stop = onSignOut(cleanup);
    dropUserValues();
    stop();
    const client = container().queryClient;
    expect(client.getQueryData(mine.key)).toBeUndefined();
    expect(client.getQueryData(rates.key)).toBe(2);
    expect(cleanup).toHaveBeenCalledTimes(1);
  });
});
