import { useCallback, useRef } from 'react';
import type { FlatList } from 'react-native';

import { useMounted } from '../../../widgets/use_mounted';

/** After a jump, growth of the list (rows laying out, pictures arriving) keeps it at the end this long. */
const SETTLE_MS = 600;

/**
 * Keeps a conversation's list at its newest message: `jump()` scrolls to the end after the next
 * frame, without animation; give `onContentSizeChange` to the list so that rows laid out just
 * after the jump do not leave it short of the end.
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
