import type { UseQueryResult } from '@tanstack/react-query';
import { useState, type ReactNode } from 'react';
import { ActivityIndicator, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';

import { errorText } from '../core/api_exception';
import { Palette } from '../theme/palette';
import { BusyBar } from './busy_bar';
import { ErrorState } from './error_state';
import { useScrollRegion } from './scroll_region';
import { useMounted } from './use_mounted';

export { ErrorState };

export interface AsyncValueViewProps<T> {
  value: UseQueryResult<T, Error>;
  children: (data: T) => ReactNode;
  /** Reloads the value and waits; serves pull-to-refresh and "Retry". */
  onRefresh?: () => Promise<unknown>;
  /** The data view scrolls itself (a list); pull-to-refresh is then the list's own. */
  scrolls?: boolean;
}

/**
 * The failure to keep on screen while the same value loads again after it. TanStack Query puts a
 * failed value that has no data back to "pending" when it reloads (a retry, an invalidation), so
 * the failure is remembered here, with the time it was recorded to tell it from another value's.
 */
function useHeldError<T>(value: UseQueryResult<T, Error>): Error | null {
  const [held, setHeld] = useState<{ error: Error; at: number } | null>(null);
  if (value.isError && held?.error !== value.error) {
    setHeld({ error: value.error, at: value.errorUpdatedAt });
  }
  const reloading = value.isPending && value.fetchStatus !== 'idle';
  return reloading && held !== null && held.at === value.errorUpdatedAt ? held.error : null;
}

export function Spinner() {
  return (
    <View style={styles.center}>
      <ActivityIndicator size={28} color={Palette.brand} accessibilityLabel="Loading" />
    </View>
  );
}

/** A spinner, an error view with "Retry", or the data with pull-to-refresh. */
export function AsyncValueView<T>({ value, children, onRefresh, scrolls = false }: AsyncValueViewProps<T>) {
  const [refreshing, setRefreshing] = useState(false);
  const mounted = useMounted();
  const run = async () => {
    if (!onRefresh) return;
    setRefreshing(true);
    try {
      await onRefresh();
    } finally {
      if (mounted()) setRefreshing(false);
    }
  };

  // A reload on request keeps what was shown: after a failure the error, with "Retry" busy until
  // the answer comes. Only a first load (or one of another value) shows the spinner.
  const held = useHeldError(value);
  const error = value.isError ? value.error : held;
  if (error === null && value.isPending) return <Spinner />;
  // A retry after a failed refresh keeps the error view until the answer comes, not the old data.
  if (error !== null) {
    const body = (
      <ErrorState
        message={errorText(error)}
        onRetry={onRefresh ? () => void run() : undefined}
        busy={refreshing || value.isFetching}
      />
    );
    if (!onRefresh) return body;
    return (
      <RefreshScroll refreshing={refreshing} onRefresh={() => void run()}>
        {body}
      </RefreshScroll>
    );
  }
  // Another filter's value stays on screen, marked busy, until this one arrives.
  const content = value.isPlaceholderData ? (
    <>
      <BusyBar busy />
      {children(value.data as T)}
    </>
  ) : (
    children(value.data as T)
  );
  if (!onRefresh || scrolls) return <>{content}</>;
  return (
    <RefreshScroll refreshing={refreshing} onRefresh={() => void run()}>
      {content}
    </RefreshScroll>
  );
}

/** The scroll view around a value's view, with pull-to-refresh. */
function RefreshScroll({
  refreshing,
  onRefresh,
  children,
}: {
  refreshing: boolean;
  onRefresh: () => void;
  children: ReactNode;
}) {
  const region = useScrollRegion();
  return (
    <ScrollView
      ref={region}
      contentContainerStyle={styles.grow}
      refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} />}
    >
      {children}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  grow: { flexGrow: 1 },
});
