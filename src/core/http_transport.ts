/**
 * The HTTP client's transport: axios and its interceptors. It loads in its own chunk after the
 * sign-in screen's first frame; `ApiClient` (api_client.ts) waits for it on its first request.
 */
import axios, {
  AxiosError,
  type AxiosInstance,
  type AxiosRequestConfig,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';

import { platformHeaders } from '../platform/http_headers';
import type { ApiClientOptions, Body, MultipartForm, Query, UploadOptions } from './api_client';
import { ApiException, type FieldErrors } from './api_exception';
import { ANDROID_APPLICATION_ID, AppConfig } from './config';
import { copyRow, jsonTextOrNull, type Json } from './json';
import { MultipartBytes } from './multipart_bytes';

/**
 * As a symbol, this key cannot clash with an axios option. It lets a request's config carry the
 * token it went out with from the request interceptor to the response interceptor.
 */
const SENT_TOKEN = Symbol('sentToken');
type TrackedConfig = InternalAxiosRequestConfig & { [SENT_TOKEN]?: string | null };

const TIMEOUT_CODES = new Set(['ECONNABORTED', 'ETIMEDOUT']);
const UNREACHABLE_CODES = new Set([
  'ERR_NETWORK',
  'ECONNREFUSED',
  'ECONNRESET',
  'ENOTFOUND',
  'EAI_AGAIN',
  'ENETUNREACH',
  'EHOSTUNREACH',
  'EPIPE',
]);

function statusDescription(status: number): string {
  const kind = status >= 500 ? 'a server error' : 'an unexpected status';
  return [
    `This request failed with status code ${status}.`,
    `The status code ${status} is ${kind}: the server could not complete a request that may be valid.`,
    'Status codes are documented at https://developer.mozilla.org/en-US/docs/Web/HTTP/Status.',
    'Either the request or the server needs to be fixed.',
  ].join('\n');
}

/** The text of a failure that produced no usable answer. */
function transportMessage(error: AxiosError): string {
  // The order of the tests decides the text: a time-out wins over everything else, by its code or
  // by the word in the message, so "timeout of 20000ms exceeded" is recognised even without a
  // listed code.
  const code = error.code ?? '';
  if (TIMEOUT_CODES.has(code) || /timeout/i.test(error.message))
    return 'The server took too long to respond.';
  // Error statuses get here from 500 upwards, because `validateStatus` lets the lower ones
  // resolve.
  if (error.response && error.response.status >= 500) return statusDescription(error.response.status);
  if (!error.response && UNREACHABLE_CODES.has(code))
    return 'Cannot reach the server. Check your connection.';
  if (code === 'ERR_CANCELED') return 'The request was cancelled.';
  return error.message && error.message.length > 0 ? error.message : 'Network error.';
}

/**
 * Gives each field a list of texts, whatever form the server chose: `{ email: "Taken", age: ["Too
 * low", 3] }` becomes `{ email: ["Taken"], age: ["Too low", "3"] }`. Null means that the body had
 * no "errors" object.
 */
function fieldErrors(body: unknown): FieldErrors | null {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return null;
  const errors = (body as Record<string, unknown>)['errors'];
  if (typeof errors !== 'object' || errors === null || Array.isArray(errors)) return null;
  // Field names are the server's: a "__proto__" field stays a field, never the map's prototype.
  // A text that cannot be written out is left out; the failure keeps its status and message.
  return copyRow(errors as Record<string, Json>, (value) => {
    const items: Json[] = Array.isArray(value) ? value : [value];
    return items.flatMap((item) => {
      const text = typeof item === 'string' ? item : jsonTextOrNull(item);
      return text === null ? [] : [text];
    });
  });
}

/**
 * Handles answers that did arrive, with a status below 500 but outside 2xx. The server's own
 * "message" replaces the generic text when it is a non-empty string; a list or text body keeps the
 * generic one.
 */
function failureFromAnswer(response: AxiosResponse): ApiException {
  const status = response.status;
  let message = `Request failed (${status}).`;
  const body: unknown = response.data;
  if (typeof body === 'object' && body !== null && !Array.isArray(body)) {
    const m = (body as Record<string, unknown>)['message'];
    if (typeof m === 'string' && m.length > 0) message = m;
  }
  return new ApiException(message, status, fieldErrors(body));
}

function uploadConfig({ onUploadProgress, timeoutMs }: UploadOptions): AxiosRequestConfig {
  // Undefined leaves the key out, so the instance's time-out applies. Null becomes 0, while a
  // number is raised to at least 1, so that a given 0 means one millisecond and not an endless
  // wait.
  const config: AxiosRequestConfig = {};
  // axios takes 0 as "no time-out".
  if (timeoutMs !== undefined) config.timeout = timeoutMs === null ? 0 : Math.max(1, timeoutMs);
  if (onUploadProgress) {
    config.onUploadProgress = (event) => {
      // Without a known, non-zero total there is no fraction to report, so the event is dropped.
      // The clamp then holds the value within 0 to 1.
      if (!event.total) return;
      onUploadProgress(Math.min(1, Math.max(0, event.loaded / event.total)));
    };
  }
  return config;
}

/** The client's axios instance with its two interceptors: token in, 401 signal out. */
export class HttpTransport {
  readonly http: AxiosInstance;

  constructor(options: ApiClientOptions) {
    const base = options.baseUrl ?? AppConfig.apiBase;
    this.http = axios.create({
      baseURL: `${base}/api`,
      timeout: options.receiveTimeoutMs ?? 20_000,
      headers: {
        Accept: 'application/json',
        'X-Requested-With': ANDROID_APPLICATION_ID,
        ...platformHeaders(),
      },
      // Statuses below 500 resolve instead of rejecting. Both the 401 check below and the reading
      // of the server's message in `send` depend on this; 500 and above reject and go through
      // `transportFailure`.
      validateStatus: (status) => status < 500,
    });
    // The token is read again for each request, so a change in storage takes effect without
    // building a new transport.
    this.http.interceptors.request.use(async (config: TrackedConfig) => {
      let sent: string | null = null;
      try {
        const token = await options.tokenStorage.read();
        if (token) {
          config.headers.set('Authorization', `Bearer ${token}`);
          sent = token;
        }
      } catch {
        // the request goes without a token
      }
      config[SENT_TOKEN] = sent;
      return config;
    });
    this.http.interceptors.response.use((response) => {
      // The callback gets the token this request carried, which may no longer be the stored one
      // when the answer arrives. The response is still returned, so the caller also gets an
      // `ApiException` with status 401.
      if (response.status === 401) {
        const sent = (response.config as TrackedConfig)[SENT_TOKEN] ?? null;
        options.onUnauthorized?.(sent);
      }
      return response;
    });
  }

  get<T = unknown>(path: string, query?: Query): Promise<T> {
    return this.send<T>(() => this.http.get(path, { params: query }));
  }

  post<T = unknown>(
    path: string,
    data?: Body | MultipartForm | MultipartBytes,
    upload?: UploadOptions,
  ): Promise<T> {
    const config = upload ? uploadConfig(upload) : {};
    if (data instanceof MultipartBytes) {
      return this.send<T>(() =>
        this.http.post(path, data.body, { ...config, headers: { 'Content-Type': data.contentType } }),
      );
    }
    return this.send<T>(() => this.http.post(path, data, config));
  }

  put<T = unknown>(path: string, data: Body): Promise<T> {
    return this.send<T>(() => this.http.put(path, data));
  }

  delete<T = unknown>(path: string, data?: Body): Promise<T> {
    // axios takes the body of a delete inside the config, not as a second argument as in post and
    // put.
    return this.send<T>(() => this.http.delete(path, { data }));
  }

  /**
   * Bypasses `send` because the body arrives as raw bytes, in which no "message" can be looked up;
   * a refusal carries just its status. An empty body fails too, even with status 200.
   */
  async getBytes(path: string): Promise<Uint8Array> {
    let response: AxiosResponse<ArrayBuffer>;
    try {
      response = await this.http.get<ArrayBuffer>(path, { responseType: 'arraybuffer' });
    } catch (e) {
      throw this.transportFailure(e);
    }
    const bytes = response.data ? new Uint8Array(response.data) : null;
    if (response.status >= 200 && response.status < 300 && bytes && bytes.byteLength > 0) return bytes;
    throw new ApiException(`Request failed (${response.status}).`, response.status);
  }

  /**
   * Takes a function rather than a promise so that an error thrown while the request is being
   * built is caught here as well.
   */
  private async send<T>(run: () => Promise<AxiosResponse>): Promise<T> {
    let response: AxiosResponse;
    try {
      response = await run();
    } catch (e) {
      throw this.transportFailure(e);
    }
    if (response.status >= 200 && response.status < 300) {
      // An empty body arrives as an empty string and is handed on as null. The cast to T checks
      // nothing; the shape is the caller's to verify.
      return (response.data === '' ? null : response.data) as T;
    }
    throw failureFromAnswer(response);
  }

  /**
   * Returns the error for the caller to throw. Errors that are not from axios pass through
   * unchanged, and a null status tells that no answer came.
   */
  private transportFailure(e: unknown): unknown {
    if (!axios.isAxiosError(e)) return e;
    return new ApiException(transportMessage(e), e.response?.status ?? null, null);
  }
}
