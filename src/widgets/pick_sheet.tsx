import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Palette } from '../theme/palette';
import { showSheet } from './sheet';
import { VexaSectionLabel } from './vexa';

export interface PickEntry<T> {
  value: T;
  label: string;
}

export interface PickOptions<T> {
  /** The entry of this value carries a check mark. */
  chosen?: T;
  /** The title is shown as the sheet's section label. */
  heading?: boolean;
}

/** A sheet of entries to pick one from; gives the picked value, or undefined when dismissed. */
export function pickFromSheet<T>(
  title: string,
  entries: readonly PickEntry<T>[],
  { chosen, heading = false }: PickOptions<T> = {},
): Promise<T | undefined> {
  return showSheet<T>(
    (close) => (
      <View accessibilityRole="menu" accessibilityLabel={title}>
        {heading ? <VexaSectionLabel text={title} /> : null}
        {entries.map((e, i) => {
          const checked = chosen !== undefined && e.value === chosen;
          return (
            <Pressable
              key={i}
              onPress={() => close(e.value)}
              accessibilityRole="menuitem"
              accessibilityLabel={e.label}
              accessibilityState={chosen !== undefined ? { checked } : undefined}
              aria-checked={chosen !== undefined ? checked : undefined}
              style={({ pressed }) => [styles.entry, pressed && styles.pressed]}
            >
              <Text style={styles.text}>{e.label}</Text>
              {checked ? <MaterialCommunityIcons name="check" size={20} color={Palette.brand} /> : null}
            </Pressable>
          );
        })}
      </View>
    ),
    { tall: entries.length > 6, accessibilityLabel: title },
  );
}

const styles = StyleSheet.create({
  entry: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 12,
    paddingHorizontal: 4,
    borderRadius: 6,
  },
  pressed: { backgroundColor: Palette.muted },
  text: { fontSize: 15, color: Palette.textStrong },
});
