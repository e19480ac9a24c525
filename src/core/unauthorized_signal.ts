/**
 * What the request layer tells the session about a 401 answer. The sign-in code watches these
 * without loading the request layer's client.
 */
import { atom } from 'jotai';

/** Counts 401 answers; only its changes matter. */
export const unauthorizedSignalProvider = atom(0);
/** The token that the last 401 answer's request carried. */
export const unauthorizedTokenProvider = atom<string | null>(null);
