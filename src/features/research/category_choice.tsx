import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { ResearchCategoryChoice } from '../../data/research_author_api';
import { Palette } from '../../theme/palette';
import { showSheet } from '../../widgets/sheet';

export interface CategoryChoiceProps {
  choices: readonly ResearchCategoryChoice[];
  value: number | null;
  onChange: (id: number | null) => void;
}

/** "None" stands for no category. */
const NONE = -1;

/**
 * "None" and the categories, picked from a sheet. A chosen id that is not among them (not loaded,
 * or no longer offered) stays chosen until another entry is picked; the field then reads "None".
 */
export function CategoryChoice({ choices, value, onChange }: CategoryChoiceProps) {
  const shown = choices.find((c) => c.id === value)?.name ?? 'None';
  const pick = async () => {
    const entries = [{ id: NONE, name: 'None' }, ...choices];
    const picked = await showSheet<number>(
      (close) => (
        <View accessibilityRole="menu" accessibilityLabel="Category">
          {entries.map((c) => (
            <Pressable
              key={c.id}
              onPress={() => close(c.id)}
              accessibilityRole="menuitem"
              accessibilityLabel={c.name}
              style={({ pressed }) => [styles.entry, pressed && styles.pressed]}
            >
              <Text style={styles.value}>{c.name}</Text>
            </Pressable>
          ))}
        </View>
      ),
      { tall: true, accessibilityLabel: 'Category' },
    );
    if (picked !== undefined) onChange(picked === NONE ? null : picked);
  };
  return (
    <View style={styles.field}>
      <Text style={styles.label}>Category</Text>
      <Pressable
        style={styles.box}
        onPress={() => void pick()}
        accessibilityRole="button"
        accessibilityLabel={`Category: ${shown}`}
      >
        <Text style={styles.value}>{shown}</Text>
        <MaterialCommunityIcons name="menu-down" size={22} color={Palette.textSecondary} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  field: { marginBottom: 14, alignSelf: 'stretch' },
  label: { fontSize: 13, fontWeight: '500', color: Palette.textBody, marginBottom: 6 },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: Palette.page,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: Palette.borderInput,
    minHeight: 44,
    paddingHorizontal: 12,
  },
  entry: { paddingVertical: 12, paddingHorizontal: 4, borderRadius: 6 },
  pressed: { backgroundColor: Palette.muted },
  value: { fontSize: 15, color: Palette.textStrong },
});
