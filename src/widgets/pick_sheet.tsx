import { Pressable, StyleSheet, Text, View } from 'react-native';

import { keyPressProps } from '../platform/key_press';
import { Palette } from '../theme/palette';
import { showSheet } from './sheet';
import { VexaIcon, VexaSectionLabel } from './vexa';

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

/**
 * A sheet of entries to pick one from; gives the picked value, or undefined when dismissed. With a
 * chosen value the entries are a group of radio buttons, the chosen one checked; else a menu.
 */
export function pickFromSheet<T>(
  title: string,
  entries: readonly PickEntry<T>[],
  { chosen, heading = false }: PickOptions<T> = {},
): Promise<T | undefined> {
  const choosing = chosen !== undefined;
  return showSheet<T>(
    (close) => (
      <View role={choosing ? 'radiogroup' : 'menu'} aria-label={title}>
        {heading ? <VexaSectionLabel text={title} /> : null}
        {entries.map((e, i) => {
          const checked = choosing && e.value === chosen;
          return (
            <Pressable
              key={i}
              onPress={() => close(e.value)}
              {...(choosing ? keyPressProps('radio', () => close(e.value)) : null)}
              role={choosing ? 'radio' : 'menuitem'}
              aria-label={e.label}
              aria-checked={choosing ? checked : undefined}
              style={({ pressed }) => [styles.entry, pressed && styles.pressed]}
            >
              <Text style={styles.text}>{e.label}</Text>
              {checked ? <VexaIcon name="check" size={20} color={Palette.brand} /> : null}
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
