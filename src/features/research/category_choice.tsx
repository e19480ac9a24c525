import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { ResearchCategoryChoice } from '../../models/research_author';
import { Palette } from '../../theme/palette';
import { pickFromSheet } from '../../widgets/pick_sheet';
import { VexaIcon } from '../../widgets/vexa';

export interface CategoryChoiceProps {
  choices: readonly ResearchCategoryChoice[];
  value: number | null;
  onChange: (id: number | null) => void;
}

/**
 * "None" and the categories, picked from a sheet. A chosen id that is not among them (not loaded,
 * or no longer offered) stays chosen until another entry is picked; the field then reads "None".
 */
export function CategoryChoice({ choices, value, onChange }: CategoryChoiceProps) {
  const current = choices.find((c) => c.id === value);
  const shown = current?.name ?? 'None';
  const pick = async () => {
    // The sheet checks the entry the field reads: "None" for an id it does not offer.
    const picked = await pickFromSheet<number | null>(
      'Category',
      [{ value: null, label: 'None' }, ...choices.map((c) => ({ value: c.id, label: c.name }))],
      { chosen: current?.id ?? null },
    );
    if (picked !== undefined) onChange(picked);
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
        <VexaIcon name="menu-down" size={22} color={Palette.textSecondary} />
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
  value: { fontSize: 15, color: Palette.textStrong },
});
