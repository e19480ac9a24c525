/**
 * The write kit: every form and action button of the app sends its write through `useWrite`.
 *
 * - One submission at a time: a second press (or a second prompt) while one runs does nothing.
 * - `busy` is on while the write runs and always goes off again, whatever fails: the server's
 *   refusal, no connection, an answer of the wrong shape, or a throw in a later step.
 * - Nothing is set on a view that has gone.
 * - Server field errors go to the fields the form shows (`fields`); the first other one, or the
 *   message when no field took one, is the form's error. Other failures read `fallback`.
 * - Success shows a snack bar; the values the write made stale are declared with the write
 *   (`defineWrite`) and reloaded once, only after a success.
 */
import { useCallback, useMemo, useRef, useState } from 'react';

import { isApiException, SOMETHING_WENT_WRONG, type ApiException } from '../core/api_exception';
import { log } from '../core/log';
import { runWrite, type WriteDef } from '../core/writes';
import { showSnack } from './overlays';
import { useMounted } from './use_mounted';

/** What a failure that is not the server's answer reads on the staff and studio pages. */
export const TRY_AGAIN = 'Something went wrong. Try again.';

/** The first field error in the order the answer gave them, else the message; `fallback` for other failures. */
export function failureText(e: unknown, fallback: string = SOMETHING_WENT_WRONG): string {
  if (!isApiException(e)) return fallback;
  for (const texts of Object.values(e.errors ?? {})) {
    if (texts.length > 0) return texts[0];
  }
  return e.message;
}

export interface PlacedErrors {
  /** The first error text of each shown field that has one. */
  readonly fields: Readonly<Record<string, string>>;
  /** The form's own error: the first error of a field the form does not show, or the message. */
  readonly form: string | null;
}

/** Places a failure's texts: at the fields the form shows, the rest as the form's error. */
export function placeErrors(
  e: unknown,
  shown: readonly string[],
  fallback: string = SOMETHING_WENT_WRONG,
): PlacedErrors {
  if (!isApiException(e)) return { fields: {}, form: fallback };
  const fields: Record<string, string> = {};
  let other: string | null = null;
  for (const [key, texts] of Object.entries(e.errors ?? {})) {
    if (texts.length === 0) continue;
    if (shown.includes(key)) {
      if (!(key in fields)) fields[key] = texts[0];
    } else if (other === null) {
      other = texts[0];
    }
  }
  const placed = Object.keys(fields).length > 0;
  return { fields, form: other ?? (placed ? null : e.message) };
}

export interface UseWriteOptions {
  /** The keys of the server's field errors that the form shows at its fields. */
  fields?: readonly string[];
  /** Where a failure's text goes: the form's error (default) or a snack bar. */
  report?: 'inline' | 'snack';
  /** The text of a failure that is not the server's refusal. */
  fallback?: string;
  /** How the server's refusal reads in a snack bar, where a page has its own rule (else `failureText`). */
  refusalText?: (e: ApiException) => string;
}

export interface RunOptions<R> {
  /** The snack bar after a success: a text, one made from the result, or null for none. By default the result when it is a text. */
  success?: string | ((result: R) => string | null) | null;
  /** A later step after a success (closing the page, say). A throw here is reported like a failure. */
  onSuccess?: (result: R) => void | Promise<void>;
  /** Called with any failure after it has been shown. */
  onFailure?: (e: unknown) => void;
}

export type RunResult<R> =
  | { readonly ok: true; readonly result: R }
  | { readonly ok: false; readonly cancelled: boolean; readonly error?: unknown };

export interface WriteKit {
  /** A write is running. */
  readonly busy: boolean;
  /** The name of the write that runs, for the one button that shows the spinner. */
  readonly running: string | null;
  /** The form's error text. */
  readonly error: string | null;
  fieldError(key: string): string | null;
  /** Sets the form's error (a check of the form's own, before anything is sent). */
  setError(text: string | null): void;
  clearErrors(): void;
  run<A, R>(def: WriteDef<A, R>, arg: A, options?: RunOptions<R>): Promise<RunResult<R>>;
  /**
   * Asks first (a confirmation or a reason) and then runs the write with what the question gave;
   * null or undefined cancels. No second question opens while one is open or a write runs.
   */
  ask<A, R>(
    def: WriteDef<A, R>,
    question: () => Promise<A | null | undefined>,
    options?: RunOptions<R>,
  ): Promise<RunResult<R>>;
}

const CANCELLED = { ok: false, cancelled: true } as const;

function successText<R>(result: R, success: RunOptions<R>['success']): string | null {
  if (success === null) return null;
  if (typeof success === 'string') return success;
  if (typeof success === 'function') return success(result);
  return typeof result === 'string' && result.trim().length > 0 ? result : null;
}

export function useWrite({
  fields = [],
  report = 'inline',
  fallback = SOMETHING_WENT_WRONG,
  refusalText,
}: UseWriteOptions = {}): WriteKit {
  const mounted = useMounted();
  const lock = useRef(false);
  const [running, setRunning] = useState<string | null>(null);
  const [error, setError] = useState<string | null>(null);
  const [placed, setPlaced] = useState<Readonly<Record<string, string>>>({});
  const shown = useRef(fields);
  shown.current = fields;

  const clearErrors = useCallback(() => {
    setError(null);
    setPlaced({});
  }, []);

  const execute = useCallback(
    async <A, R>(def: WriteDef<A, R>, arg: A, options: RunOptions<R> = {}): Promise<RunResult<R>> => {
      setRunning(def.name);
      setError(null);
      setPlaced({});
      try {
        const result = await runWrite(def, arg);
        const text = successText(result, options.success);
        if (text) showSnack(text);
        await options.onSuccess?.(result);
        return { ok: true, result };
      } catch (e) {
        if (!isApiException(e)) log(`${def.name} failed: ${e instanceof Error ? e.name : 'unknown'}`);
        if (mounted()) {
          if (report === 'snack') {
            showSnack(refusalText && isApiException(e) ? refusalText(e) : failureText(e, fallback));
          } else {
            const where = placeErrors(e, shown.current, fallback);
            setPlaced(where.fields);
            setError(where.form);
          }
        }
        options.onFailure?.(e);
        return { ok: false, cancelled: false, error: e };
      } finally {
        lock.current = false;
        if (mounted()) setRunning(null);
      }
    },
    [mounted, report, fallback, refusalText],
  );

  const run = useCallback(
    <A, R>(def: WriteDef<A, R>, arg: A, options?: RunOptions<R>): Promise<RunResult<R>> => {
      if (lock.current) return Promise.resolve(CANCELLED);
      lock.current = true;
      return execute(def, arg, options);
    },
    [execute],
  );

  const ask = useCallback(
    async <A, R>(
      def: WriteDef<A, R>,
      question: () => Promise<A | null | undefined>,
      options?: RunOptions<R>,
    ): Promise<RunResult<R>> => {
      if (lock.current) return CANCELLED;
      lock.current = true;
      let arg: A | null | undefined;
      try {
        arg = await question();
      } catch (e) {
        lock.current = false;
        log(`${def.name}: the question failed: ${e instanceof Error ? e.name : 'unknown'}`);
        return { ok: false, cancelled: true, error: e };
      }
      if (arg === null || arg === undefined || !mounted()) {
        lock.current = false;
        return CANCELLED;
      }
      return execute(def, arg, options);
    },
    [execute, mounted],
  );

  return useMemo(
    () => ({
      busy: running !== null,
      running,
      error,
      fieldError: (key: string) => placed[key] ?? null,
      setError,
      clearErrors,
      run,
      ask,
    }),
    [running, error, placed, clearErrors, run, ask],
  );
}
