import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Palette } from '../theme/palette';
import { showSheet } from './sheet';

export interface PickEntry<T> {
  value: T;
  label: string;
}

/** A sheet of entries to pick one from; gives the picked value, or undefined when dismissed. */
export function pickFromSheet<T>(title: string, entries: readonly PickEntry<T>[]): Promise<T | undefined> {
  return showSheet<T>(
    (close) => (
      <View accessibilityRole="menu" accessibilityLabel={title}>
        {entries.map((e, i) => (
          <Pressable
            key={i}
            onPress={() => close(e.value)}
            accessibilityRole="menuitem"
            accessibilityLabel={e.label}
            style={({ pressed }) => [styles.entry, pressed && styles.pressed]}
          >
            <Text style={styles.text}>{e.label}</Text>
          </Pressable>
        ))}
      </View>
    ),
    { tall: entries.length > 6, accessibilityLabel: title },
  );
}

const styles = StyleSheet.create({
  entry: { paddingVertical: 12, paddingHorizontal: 4, borderRadius: 6 },
  pressed: { backgroundColor: Palette.muted },
  text: { fontSize: 15, color: Palette.textStrong },
});
