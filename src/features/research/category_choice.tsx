import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Menu } from 'react-native-paper';

import type { ResearchCategoryChoice } from '../../data/research_author_api';
import { Palette } from '../../theme/palette';

export interface CategoryChoiceProps {
  choices: readonly ResearchCategoryChoice[];
  value: number | null;
  onChange: (id: number | null) => void;
}

/**
 * "None" and the categories. A chosen id that is not among them (not loaded, or no longer offered)
 * stays chosen until another entry is picked; the field then reads "None".
 */
export function CategoryChoice({ choices, value, onChange }: CategoryChoiceProps) {
  const [open, setOpen] = useState(false);
  const shown = choices.find((c) => c.id === value)?.name ?? 'None';
  const pick = (id: number | null) => {
    setOpen(false);
    onChange(id);
  };
  return (
    <View style={styles.field}>
      <Text style={styles.label}>Category</Text>
      <Menu
        visible={open}
        onDismiss={() => setOpen(false)}
        anchorPosition="bottom"
        anchor={
          <Pressable
            style={styles.box}
            onPress={() => setOpen(true)}
            accessibilityRole="button"
            accessibilityLabel={`Category: ${shown}`}
          >
            <Text style={styles.value}>{shown}</Text>
            <MaterialCommunityIcons name="menu-down" size={22} color={Palette.textSecondary} />
          </Pressable>
        }
      >
        <Menu.Item title="None" onPress={() => pick(null)} />
        {choices.map((c) => (
          <Menu.Item key={c.id} title={c.name} onPress={() => pick(c.id)} />
        ))}
      </Menu>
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
