/**
 * The one way the app loads code after start-up: every `lazyScreen` and every other dynamic import
 * goes through `loadChunk`.
 *
 * The browser export puts the modules that two async chunks share (the kits under the signed-in
 * app and the staff screens) into one shared chunk. The page would load that chunk at start-up;
 * `scripts/build-web.mjs` takes it out of index.html, so the sign-in screens ship without it, and
 * leaves its address in `<meta name="kivo-shared-chunk">`. The shared chunk only defines modules,
 * so it is enough to load it before any async chunk's modules run: `loadChunk` loads it (once,
 * whoever asks first) before it runs the import. Without that tag (Android and Jest run one bundle,
 * and an export without shared modules has none) `loadChunk` only runs the import.
 */

const SHARED_CHUNK_META = 'kivo-shared-chunk';

/** The shared chunk could not be loaded (no connection, or a page older than the server's files). */
export class ChunkLoadError extends Error {
  override readonly name = 'ChunkLoadError';
}

export interface ChunkLoader {
  /** Runs `load` (a dynamic import) once the shared chunk is in. */
  loadChunk<M>(load: () => Promise<M>): Promise<M>;
  /** Starts loading the shared chunk without waiting for it; a failure is left to the next `loadChunk`. */
  preloadSharedChunk(): void;
}

/**
 * A loader for a page whose shared chunk is at `sharedUrl` (null: there is none). A failed load is
 * tried again by the next caller.
 */
export function createChunkLoader(
  sharedUrl: string | null,
  loadScript: (url: string) => Promise<void>,
): ChunkLoader {
  let shared: Promise<void> | null = null;

  function sharedChunk(): Promise<void> {
    if (sharedUrl === null) return Promise.resolve();
    if (!shared) {
      const url = sharedUrl;
      shared = loadScript(url).catch((e: unknown) => {
        shared = null;
        throw new ChunkLoadError(`The app's shared code could not be loaded from ${url}: ${String(e)}`);
      });
    }
    return shared;
  }

  return {
    async loadChunk<M>(load: () => Promise<M>): Promise<M> {
      await sharedChunk();
      return load();
    },
    preloadSharedChunk(): void {
      sharedChunk().catch(() => {});
    },
  };
}

function sharedChunkAddress(): string | null {
  if (typeof document === 'undefined') return null;
  const address = document.querySelector(`meta[name="${SHARED_CHUNK_META}"]`)?.getAttribute('content');
  return address ? address : null;
}

function loadScript(url: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const script = document.createElement('script');
    script.src = url;
    script.onload = () => {
      script.remove();
      resolve();
    };
    script.onerror = () => {
      script.remove();
      reject(new Error('the request failed'));
    };
    document.head.appendChild(script);
  });
}

let pageLoader: ChunkLoader | null = null;

// Built on first use: the page's <meta> tags are all parsed by then.
function loader(): ChunkLoader {
  if (!pageLoader) pageLoader = createChunkLoader(sharedChunkAddress(), loadScript);
  return pageLoader;
}

/** Loads an async chunk: `loadChunk(() => import('../staff_app'))`. */
export function loadChunk<M>(load: () => Promise<M>): Promise<M> {
  return loader().loadChunk(load);
}

/**
 * Starts loading the shared chunk once the page has loaded and the browser is idle, so that
 * signing in does not wait for it and the sign-in screens never do.
 */
export function preloadSharedChunkWhenIdle(): void {
  const preload = () => loader().preloadSharedChunk();
  const whenIdle = () => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(preload);
    else setTimeout(preload, 1);
  };
  if (typeof document !== 'undefined' && document.readyState !== 'complete') {
    window.addEventListener('load', whenIdle, { once: true });
  } else whenIdle();
}
