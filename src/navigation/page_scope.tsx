import { useIsFocused } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

/**
 * The frame of every page of the root navigator. A page that is not the one shown (one below the
 * top, left mounted by the navigator) is hidden from assistive technology. The browser build has
 * its own file.
 */
export function PageScope({ children }: { children: ReactNode }) {
  const focused = useIsFocused();
  return (
    <View
      style={styles.page}
      importantForAccessibility={focused ? 'auto' : 'no-hide-descendants'}
      accessibilityElementsHidden={!focused}
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
