import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { UseQueryResult } from '@tanstack/react-query';
import { useState, type ReactNode } from 'react';
import { ActivityIndicator, RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import { errorText } from '../core/api_exception';
import { Palette } from '../theme/palette';
import { BusyBar } from './busy_bar';
import { useMounted } from './use_mounted';

export interface AsyncValueViewProps<T> {
  value: UseQueryResult<T, Error>;
  children: (data: T) => ReactNode;
  /** Reloads the value and waits; serves pull-to-refresh and "Retry". */
  onRefresh?: () => Promise<unknown>;
  /** The data view scrolls itself (a list); pull-to-refresh is then the list's own. */
  scrolls?: boolean;
}

export function ErrorState({ message, onRetry }: { message: string; onRetry?: () => void }) {
  return (
    <View style={styles.center}>
      <MaterialCommunityIcons name="cloud-off-outline" size={40} color={Palette.borderInput} />
      <Text style={styles.errorText}>{message}</Text>
      {onRetry ? (
        <Button mode="outlined" icon="refresh" onPress={onRetry} style={styles.retry}>
          Retry
        </Button>
      ) : null}
    </View>
  );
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

  // A reload on request keeps what was shown; only a first load shows the spinner.
  if (value.isPending && value.fetchStatus !== 'idle') return <Spinner />;
  if (value.isPending) return <Spinner />;
  // A retry after a failed refresh keeps the error view until the answer comes, not the old data.
  if (value.isError) {
    const body = (
      <ErrorState message={errorText(value.error)} onRetry={onRefresh ? () => void run() : undefined} />
    );
    if (!onRefresh) return body;
    return (
      <ScrollView
        contentContainerStyle={styles.grow}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={() => void run()} />}
      >
        {body}
      </ScrollView>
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
    <ScrollView
      contentContainerStyle={styles.grow}
      refreshControl={<RefreshControl refreshing={refreshing} onRefresh={() => void run()} />}
    >
      {content}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  errorText: { marginTop: 12, textAlign: 'center', color: Palette.textBody, fontSize: 14 },
  retry: { marginTop: 16 },
  grow: { flexGrow: 1 },
});
