import { useIsFocused } from '@react-navigation/native';
import { useLayoutEffect, useRef, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

/**
 * The frame of every page of the root navigator. A page that is not the one shown (one below the
 * top, left mounted by the navigator) is `inert`: out of the accessibility tree, and nothing in
 * it takes focus or a click.
 */
export function PageScope({ children }: { children: ReactNode }) {
  const focused = useIsFocused();
  const frame = useRef<View>(null);
  // React Native's view does not pass `inert` on to the element, so it is set on the element.
  useLayoutEffect(() => {
    const element = frame.current as unknown as HTMLElement | null;
    if (element) element.inert = !focused;
  }, [focused]);
  return (
    <View ref={frame} style={styles.page}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
