import { useMemo, type ReactNode } from 'react';

import { refresh, useValue, type ValueDef } from '../../core/providers';
import { ErrorState, Spinner } from '../../widgets/async_value_view';
import { failureText, TRY_AGAIN } from '../../widgets/write_kit';

type Read<V> = { ok: true; values: V } | { ok: false; error: unknown };

/**
 * The stored record of a studio form: a spinner while it loads, its failure's text with "Retry",
 * and the form only once the record has been read. A form filled with its defaults after a failed
 * load would overwrite the stored record on saving, so none is shown until a load succeeds.
 */
export function LoadedForm<T, V>({
  def,
  read,
  children,
}: {
  def: ValueDef<T>;
  /** The form's values from the record; a throw counts as a failed load. */
  read: (record: T) => V;
  children: (values: V) => ReactNode;
}) {
  const value = useValue(def);
  const data = value.data;
  const result = useMemo<Read<V> | null>(() => {
    if (data === undefined) return null;
    try {
      return { ok: true, values: read(data) };
    } catch (error) {
      return { ok: false, error };
    }
    // The record is read once per answer; `read` is a fixed function of the form.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [data]);
  const retry = () => void refresh(def).catch(() => {});
  if (value.isError) return <ErrorState message={failureText(value.error, TRY_AGAIN)} onRetry={retry} />;
  if (value.isFetching && (!result || !result.ok)) return <Spinner />;
  if (!result) return <Spinner />;
  if (!result.ok) return <ErrorState message={failureText(result.error, TRY_AGAIN)} onRetry={retry} />;
  return <>{children(result.values)}</>;
}
