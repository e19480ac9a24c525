import { useCallback, useEffect, useRef, type ComponentType } from 'react';
import { FlatList, StyleSheet } from 'react-native';

import { useAppActive } from '../../platform/app_lifecycle';
import { useMounted } from '../../widgets/use_mounted';

/** After a jump, growth of the list (rows laying out, pictures arriving) keeps it at the end this long. */
const SETTLE_MS = 600;

/**
 * Keeps a conversation's list at its newest message: `jump()` scrolls to the end after the next
 * frame, without animation; the list's `onContentSizeChange` keeps rows laid out just after the
 * jump from leaving it short of the end.
 */
export function useJumpToEnd<T>() {
  const listRef = useRef<FlatList<T>>(null);
  const until = useRef(0);
  const mounted = useMounted();

  const jump = useCallback(() => {
    until.current = Date.now() + SETTLE_MS;
    requestAnimationFrame(() => {
      if (mounted()) listRef.current?.scrollToEnd({ animated: false });
    });
  }, [mounted]);

  const onContentSizeChange = useCallback(() => {
    if (Date.now() < until.current) listRef.current?.scrollToEnd({ animated: false });
  }, []);

  return { listRef, jump, onContentSizeChange };
}

/**
 * Reads a conversation when the page opens (`read(true)`), then every `everyMs` while the app is
 * in the foreground, and at once when it comes back to it. A read does not wait for the one before.
 */
export function usePolling(read: (first: boolean) => unknown, everyMs: number): void {
  const active = useAppActive();
  const opened = useRef(false);
  useEffect(() => {
    if (!opened.current) {
      opened.current = true;
      read(true);
    } else if (active) {
      read(false);
    }
    if (!active) return undefined;
    const timer = setInterval(() => read(false), everyMs);
    return () => clearInterval(timer);
  }, [active, read, everyMs]);
}

/** The virtualised list of a conversation's messages, oldest first. */
export function ConversationList<T>({
  jumper,
  messages,
  keyOf,
  Bubble,
  testID,
}: {
  jumper: Pick<ReturnType<typeof useJumpToEnd<T>>, 'listRef' | 'onContentSizeChange'>;
  messages: readonly T[];
  keyOf: (message: T, index: number) => string;
  /** A memoised bubble taking the message as `item`. */
  Bubble: ComponentType<{ item: T }>;
  testID: string;
}) {
  return (
    <FlatList
      ref={jumper.listRef}
      style={styles.list}
      data={messages}
      keyExtractor={keyOf}
      renderItem={({ item }) => <Bubble item={item} />}
      onContentSizeChange={jumper.onContentSizeChange}
      contentContainerStyle={styles.content}
      initialNumToRender={20}
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({
  list: { flex: 1 },
  content: { padding: 12 },
});
