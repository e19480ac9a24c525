/*
 * Checks that a loader from `createChunkLoader` holds each import back until the shared chunk is
 * in, with a fake script loader in place of the page's script tags. Each test settles the fake's
 * promises by hand through `pending`, so it decides when the script arrives or fails. Script loads
 * and imports write to one `events` list, which is what lets a test assert their order and not
 * just that they happened.
 */
import { ChunkLoadError, createChunkLoader } from './chunk_loader';

const SHARED = '/_expo/static/js/web/__common-abc.js';

/** A script loader whose loads the test finishes by hand, recording the order of events. */
function scripts() {
  const events: string[] = [];
  // One entry per `loadScript` call, in call order: after a failed `pending[0]`, the retry is
  // `pending[1]`.
  const pending: { resolve: () => void; reject: (e: Error) => void }[] = [];
  const loadScript = jest.fn(
    (url: string) =>
      new Promise<void>((resolve, reject) => {
        events.push(`script ${url}`);
        pending.push({
          resolve: () => {
            events.push('script loaded');
            resolve();
          },
          reject,
        });
      }),
  );
  // Gives a function, not a promise, so the import is logged only when the loader runs it.
  const chunk = (name: string) => async () => {
    events.push(`import ${name}`);
    return { name };
  };
  return { events, pending, loadScript, chunk };
}

/**
 * A timer fires after the queued promise callbacks have run, so an import that did not wait for
 * the script would already be in `events`.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('createChunkLoader', () => {
  it('without a shared chunk only runs the import', async () => {
    const { events, loadScript, chunk } = scripts();
    const loader = createChunkLoader(null, loadScript);
    loader.preloadSharedChunk();
    await expect(loader.loadChunk(chunk('signed_in'))).resolves.toEqual({ name: 'signed_in' });
    expect(loadScript).not.toHaveBeenCalled();
    expect(events).toEqual(['import signed_in']);
  });

  it('loads the shared chunk once for concurrent callers, before any import runs', async () => {
    const { events, pending, loadScript, chunk } = scripts();
    const loader = createChunkLoader(SHARED, loadScript);
    const first = loader.loadChunk(chunk('signed_in'));
    const second = loader.loadChunk(chunk('staff'));
    await flush();
    expect(events).toEqual([`script ${SHARED}`]);
    pending[0].resolve();
    await expect(Promise.all([first, second])).resolves.toEqual([{ name: 'signed_in' }, { name: 'staff' }]);
    // This load finds the promise already resolved and kept, so it adds an import but no second
    // script.
    await loader.loadChunk(chunk('signed_in'));
    expect(loadScript).toHaveBeenCalledTimes(1);
    expect(events).toEqual([
      `script ${SHARED}`,
      'script loaded',
      'import signed_in',
      'import staff',
      'import signed_in',
    ]);
  });

  it('a preload started on the sign-in screen serves the next load', async () => {
    const { pending, loadScript, chunk } = scripts();
    const loader = createChunkLoader(SHARED, loadScript);
    loader.preloadSharedChunk();
    // No flush is needed first: the preload calls `loadScript` synchronously, so the entry is
    // already there.
    pending[0].resolve();
    await expect(loader.loadChunk(chunk('signed_in'))).resolves.toEqual({ name: 'signed_in' });
    expect(loadScript).toHaveBeenCalledTimes(1);
  });

  it('a failed shared chunk fails every waiting load clearly, runs no import, and is tried again', async () => {
    const { events, pending, loadScript, chunk } = scripts();
    const loader = createChunkLoader(SHARED, loadScript);
    loader.preloadSharedChunk();
    // Both loads join the preload's promise before it fails; once the failure is handled, the
    // loader forgets that promise and a new load would request the script again.
    const waiting = [loader.loadChunk(chunk('signed_in')), loader.loadChunk(chunk('staff'))];
    pending[0].reject(new Error('the request failed'));
    for (const load of waiting) {
      await expect(load).rejects.toBeInstanceOf(ChunkLoadError);
      await expect(load).rejects.toThrow(`The app's shared code could not be loaded from ${SHARED}`);
    }
    expect(events.filter((e) => e.startsWith('import'))).toEqual([]);

    const retry = loader.loadChunk(chunk('signed_in'));
    await flush();
    pending[1].resolve();
    await expect(retry).resolves.toEqual({ name: 'signed_in' });
    // One call shared by the preload and both waiting loads, and one for the retry.
    expect(loadScript).toHaveBeenCalledTimes(2);
  });
});
