import { userAgent } from '../core/config';

/** Headers that only a native client may set. */
export function platformHeaders(): Record<string, string> {
  return { 'User-Agent': userAgent() };
}
