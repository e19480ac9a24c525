import { memo, useCallback, useEffect, useRef, useState, type ReactElement } from 'react';
import { ScrollView, StyleSheet, Text } from 'react-native';
import { Button } from 'react-native-paper';

import { Spinner } from '../../../widgets/async_value_view';
import { RowList } from '../../../widgets/list/row_list';
import { useMounted } from '../../../widgets/use_mounted';
import { failureText, TRY_AGAIN } from '../../../widgets/write_kit';
import { FinanceColours } from './finance_extras_texts';

type Shown<T> =
  | { readonly state: 'loading' }
  | { readonly state: 'failed'; readonly error: unknown }
  | { readonly state: 'done'; readonly data: T };

export interface LoaderProps<T> {
  /** Starts the read. The one given at the latest render serves the next reload. */
  load: () => Promise<T>;
  /** The content for the data read, top to bottom; `reload` reads again (after a change elsewhere). */
  builder: (data: T, reload: () => void) => readonly ReactElement[];
  /** Room under the last element (clear of a floating button). */
  bottomSpace?: number;
}

const Element = memo(function Element({ item }: { item: ReactElement }) {
  return item;
});

const keyOfElement = (element: ReactElement, index: number) =>
  element.key !== null ? `k:${element.key}` : `i:${index}`;

/**
 * Shows one read: a spinner while it runs, its failure with "Try again", or the builder's content
 * in a list with pull-to-refresh. A reload shows the spinner again until its answer comes; only the
 * latest read is ever shown. The read starts when the view first appears, and a view given a new
 * React key reads again from the start. A tab of the finance area that keeps its view alive
 * (kept) therefore reads once, however often it is left and opened again.
 */
export function Loader<T>({ load, builder, bottomSpace }: LoaderProps<T>) {
  const mounted = useMounted();
  const loadRef = useRef(load);
  const latest = useRef(0);
  const [shown, setShown] = useState<Shown<T>>({ state: 'loading' });

  useEffect(() => {
    loadRef.current = load;
  });

  const reload = useCallback(() => {
    const ticket = ++latest.current;
    setShown({ state: 'loading' });
    const keep = (next: Shown<T>) => {
      if (mounted() && ticket === latest.current) setShown(next);
    };
    let reading: Promise<T>;
    try {
      reading = loadRef.current();
    } catch (error) {
      reading = Promise.reject(error);
    }
    reading.then(
      (data) => keep({ state: 'done', data }),
      (error: unknown) => keep({ state: 'failed', error }),
    );
  }, [mounted]);

  useEffect(() => {
    reload();
  }, [reload]);

  if (shown.state === 'loading') return <Spinner />;
  if (shown.state === 'failed') return <LoadFailure error={shown.error} onRetry={reload} />;
  return (
    <RowList
      rows={builder(shown.data, reload)}
      keyOf={keyOfElement}
      Row={Element}
      onRefresh={async () => reload()}
      bottomSpace={bottomSpace}
    />
  );
}

/** A read that failed: its text (the fixed one for a failure that is not the server's) and "Try again". */
export function LoadFailure({ error, onRetry }: { error: unknown; onRetry: () => void }) {
  return (
    <ScrollView contentContainerStyle={styles.failed}>
      <Text style={styles.error}>{failureText(error, TRY_AGAIN)}</Text>
      <Button mode="outlined" onPress={onRetry} style={styles.again} accessibilityLabel="Try again">
        Try again
      </Button>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  failed: { padding: 24, alignItems: 'center' },
  error: { color: FinanceColours.errorText, fontSize: 14, textAlign: 'center' },
  again: { marginTop: 16 },
});
