import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Palette } from '../../../theme/palette';
import { showSheet } from '../../../widgets/sheet';
import { VexaIcon } from '../../../widgets/vexa';

function Entry({ label, chosen, onPress }: { label: string; chosen: boolean; onPress: () => void }) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="menuitem"
      accessibilityLabel={label}
      accessibilityState={{ checked: chosen }}
      style={({ pressed }) => [styles.entry, pressed && styles.pressed]}
    >
      <Text style={styles.label}>{label}</Text>
      {chosen ? <VexaIcon name="check" size={20} color={Palette.brand} /> : null}
    </Pressable>
  );
}

/**
 * The category picker: "All categories" (key "") and each category, the chosen one checked.
 * Gives the tapped entry's key, or undefined when the sheet is closed another way.
 */
export function _pickCategory(
  categories: ReadonlyMap<string, string>,
  chosen: string | null,
): Promise<string | undefined> {
  const current = chosen ?? '';
  return showSheet<string>(
    (close) => (
      <View accessibilityRole="menu" accessibilityLabel="Categories">
        <Entry label="All categories" chosen={current === ''} onPress={() => close('')} />
        {Array.from(categories, ([key, label]) => (
          <Entry key={key} label={label} chosen={current === key} onPress={() => close(key)} />
        ))}
      </View>
    ),
    { tall: true, accessibilityLabel: 'Categories' },
  );
}

const styles = StyleSheet.create({
  entry: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 14,
    paddingHorizontal: 4,
  },
  pressed: { backgroundColor: Palette.muted },
  label: { fontSize: 15, color: Palette.textStrong },
});
