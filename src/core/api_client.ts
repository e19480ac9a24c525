import { unauthorizedSignalProvider, unauthorizedTokenProvider } from './unauthorized_signal';

import { ApiException, BAD_SEGMENT } from './api_exception';
import { container, singleton } from './container';
import { loadChunk } from '../navigation/chunk_loader';
import type { MultipartBytes } from './multipart_bytes';
import { tokenStorageProvider, type TokenStorage } from './token_storage';
import type { HttpTransport } from './http_transport';

export { ApiException, BAD_SEGMENT } from './api_exception';

export type Query = Record<string, string | number | boolean | null | undefined>;
export type Body = Record<string, unknown>;
/** A multipart form: the platform's FormData (files as {uri, name, type} natively, Blobs in the browser). */
export type MultipartForm = FormData;

/** Options of one upload. */
export interface UploadOptions {
  /** Told the fraction of the request body sent so far (0 to 1), when the body's size is known. */
  onUploadProgress?: (fraction: number) => void;
  /** This request's time-out in milliseconds in place of the client's; null for none at all. */
  timeoutMs?: number | null;
}

export interface ApiClientOptions {
  baseUrl?: string;
  tokenStorage: Pick<TokenStorage, 'read'>;
  /** Called for every 401 answer with the token the request carried (null when none). */
  onUnauthorized?: (sentToken: string | null) => void;
  connectTimeoutMs?: number;
  receiveTimeoutMs?: number;
}

/** What a request reads when the client's code could not be loaded (no connection). */
const UNREACHABLE = 'Cannot reach the server. Check your connection.';

let transportModule: Promise<typeof import('./http_transport')> | null = null;

/** The transport's code; loaded once, and tried again after a failed load. */
function loadTransport(): Promise<typeof import('./http_transport')> {
  if (!transportModule) {
    transportModule = loadChunk(() => import('./http_transport')).catch((e: unknown) => {
      transportModule = null;
      throw e;
    });
  }
  return transportModule;
}

/** Starts loading the client's code without waiting for it (after the first frame). */
export function preloadHttpClient(): void {
  loadTransport().catch(() => {});
}

/**
 * The app's one door to the platform's JSON interface. Its transport (axios) loads on the first
 * request, or earlier through `preloadHttpClient`; every request waits for it.
 */
export class ApiClient {
  private transport: Promise<HttpTransport> | null = null;

  constructor(private readonly options: ApiClientOptions) {}

  private transportReady(): Promise<HttpTransport> {
    if (!this.transport) {
      this.transport = loadTransport().then(
        ({ HttpTransport }) => new HttpTransport(this.options),
        () => {
          this.transport = null;
          throw new ApiException(UNREACHABLE);
        },
      );
    }
    return this.transport;
  }

  private async send<T>(path: string, run: (t: HttpTransport) => Promise<T>): Promise<T> {
    // A path that lost its shape (a segment that skipped `seg`) is never sent.
    if (!pathKeepsShape(path)) throw new ApiException(BAD_SEGMENT);
    return run(await this.transportReady());
  }

  get<T = unknown>(path: string, query?: Query): Promise<T> {
    return this.send(path, (t) => t.get<T>(path, query));
  }

  post<T = unknown>(
    path: string,
    data?: Body | MultipartForm | MultipartBytes,
    upload?: UploadOptions,
  ): Promise<T> {
    return this.send(path, (t) => t.post<T>(path, data, upload));
  }

  put<T = unknown>(path: string, data: Body): Promise<T> {
    return this.send(path, (t) => t.put<T>(path, data));
  }

  delete<T = unknown>(path: string, data?: Body): Promise<T> {
    return this.send(path, (t) => t.delete<T>(path, data));
  }

  getBytes(path: string): Promise<Uint8Array> {
    return this.send(path, (t) => t.getBytes(path));
  }
}

export const apiClientProvider = singleton<ApiClient>(
  (get) =>
    new ApiClient({
      tokenStorage: get(tokenStorageProvider),
      onUnauthorized: (sentToken) => {
        const { store } = container();
        store.set(unauthorizedTokenProvider, sentToken);
        store.set(unauthorizedSignalProvider, (n) => n + 1);
      },
    }),
);

/**
 * The text without control characters and blanks (U+0000 to U+0020). A URL parser drops tabs, CR
 * and LF wherever they stand, and the others at the ends of the address, before it looks for dot
 * segments: ".\t." climbs like "..". The checks below drop all of them everywhere.
 */
function dropped(text: string): string {
  let out = '';
  for (const c of text) if (c > ' ') out += c;
  return out;
}

/** Whether a raw value would be "." or ".." once a URL parser has dropped what it drops. */
function isDots(text: string): boolean {
  const bare = dropped(text);
  return bare === '.' || bare === '..';
}

/**
 * Encodes one path segment (ids and slugs from the server never change a path's shape). An
 * empty value, "." or ".." (also with tabs or line breaks inside) would drop or climb a segment
 * of the path, and a text with a lone surrogate cannot be encoded at all; each is refused with
 * an `ApiException` that the calling screen shows like any other failure.
 */
export function seg(value: string | number): string {
  const text = String(value);
  if (text === '' || isDots(text)) throw new ApiException(BAD_SEGMENT);
  try {
    return encodeURIComponent(text);
  } catch {
    // URIError: an unpaired surrogate half.
    throw new ApiException(BAD_SEGMENT);
  }
}

// A dot segment, also percent-encoded: a URL parser resolves "%2e%2e" like "..".
const DOT_SEGMENT = /^(?:\.|%2e){1,2}$/i;

/**
 * Whether a request path keeps its shape below the API root: no "." or ".." segment, also none
 * that a URL parser would make one by dropping tabs or line breaks.
 */
function pathKeepsShape(path: string): boolean {
  const bare = path.split(/[?#]/, 1)[0];
  return !bare.split(/[/\\]/).some((part) => DOT_SEGMENT.test(dropped(part)));
}
