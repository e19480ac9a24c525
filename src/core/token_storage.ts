/*
 * Reads, writes and deletes one token under a fixed key. A read that fails or outlasts its
 * time-out is logged and answers null, and a failed delete is swallowed, while a failed write
 * reaches the caller.
 */
import { secureStore, type KeyValueStore } from '../platform/secure_store';
import { log } from './log';
import { singleton } from './container';

export const TOKEN_KEY = 'kivo_api_token';

/** Keeps the bearer token in the platform's secure store; no copy in memory. */
export class TokenStorage {
  constructor(
    private readonly store: KeyValueStore,
    private readonly readTimeoutMs = 10_000,
  ) {}

  async read(): Promise<string | null> {
    let timer: ReturnType<typeof setTimeout> | undefined;
    try {
      const timeout = new Promise<never>((_, reject) => {
        timer = setTimeout(() => reject(new Error('timed out')), this.readTimeoutMs);
      });
      // The `await` matters: returning the bare promise would let a rejection bypass the catch,
      // and the finally would clear the timer before the race ended.
      return await Promise.race([this.store.getItem(TOKEN_KEY), timeout]);
    } catch (e) {
      log(`token read failed: ${e instanceof Error ? e.message : String(e)}`);
      return null;
    } finally {
      if (timer) clearTimeout(timer);
    }
  }

  write(token: string): Promise<void> {
    return this.store.setItem(TOKEN_KEY, token);
  }

  async clear(): Promise<void> {
    try {
      await this.store.deleteItem(TOKEN_KEY);
    } catch {
      // clearing never fails towards the caller
    }
  }
}

export const tokenStorageProvider = singleton<TokenStorage>(() => new TokenStorage(secureStore));
