import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import type { Choice, ChoiceId } from '../../data/studio_api';
import { Palette } from '../../theme/palette';
import { SheetTitle, showSheet } from '../../widgets/sheet';
import { coursesOf, sameId } from './studio_format';

export interface ChoiceItem {
  /** Null for an entry without a value ("None", "Choose category"). */
  readonly id: ChoiceId | null;
  readonly title: string;
}

interface Picked {
  readonly item: ChoiceItem;
}

function ChoiceList({
  label,
  items,
  shown,
  close,
}: {
  label: string;
  items: readonly ChoiceItem[];
  shown: ChoiceItem | null;
  close: (picked?: Picked) => void;
}) {
  return (
    <View>
      <SheetTitle>{label}</SheetTitle>
      <FlatList
        data={items}
        style={styles.list}
        keyExtractor={(item, i) => `${i}:${item.title}`}
        keyboardShouldPersistTaps="handled"
        renderItem={({ item }) => {
          const selected = item === shown;
          return (
            <Pressable
              onPress={() => close({ item })}
              accessibilityRole="menuitem"
              accessibilityLabel={item.title}
              accessibilityState={{ selected }}
              style={({ pressed }) => [styles.item, pressed && styles.pressed]}
            >
              <Text style={[styles.itemText, selected && styles.selectedText]}>{item.title}</Text>
              {selected ? <MaterialCommunityIcons name="check" size={18} color={Palette.brand} /> : null}
            </Pressable>
          );
        }}
      />
    </View>
  );
}

/**
 * A drop-down of a form: its label, the entry shown, and a sheet of the entries to choose from.
 * `value` shows as the entry with that id; when no entry has it, the `fallback` entry shows.
 */
export function ChoiceField({
  label,
  items,
  value,
  fallback = null,
  onChange,
  disabled = false,
}: {
  label: string;
  items: readonly ChoiceItem[];
  value: ChoiceId | null;
  /** The id of the entry shown when `value` is none of the entries. */
  fallback?: ChoiceId | null;
  onChange: (id: ChoiceId | null) => void;
  disabled?: boolean;
}) {
  const shown =
    items.find((item) => sameId(item.id, value)) ?? items.find((item) => sameId(item.id, fallback)) ?? null;
  const open = async () => {
    const picked = await showSheet<Picked>(
      (close) => <ChoiceList label={label} items={items} shown={shown} close={close} />,
      { accessibilityLabel: label },
    );
    if (picked) onChange(picked.item.id);
  };
  return (
    <View style={styles.field}>
      <Text style={styles.label}>{label}</Text>
      <Pressable
        onPress={disabled ? undefined : () => void open()}
        disabled={disabled}
        accessibilityRole="button"
        accessibilityLabel={label}
        accessibilityState={{ disabled }}
        style={styles.box}
      >
        <Text style={styles.value} numberOfLines={1}>
          {shown?.title ?? ''}
        </Text>
        <MaterialCommunityIcons name="menu-down" size={22} color={Palette.textSecondary} />
      </Pressable>
    </View>
  );
}

/** The course drop-down: the entry without a course, then the courses of the chosen category. */
export function CourseField({
  courses,
  categoryId,
  none,
  value,
  onChange,
}: {
  courses: readonly Choice[];
  categoryId: ChoiceId | null;
  /** The entry without a course ("None", "Standalone lesson"). */
  none: string;
  value: ChoiceId | null;
  onChange: (id: ChoiceId | null) => void;
}) {
  const items: ChoiceItem[] = [{ id: null, title: none }, ...coursesOf(courses, categoryId)];
  return <ChoiceField label="Course (optional)" items={items} value={value} onChange={onChange} />;
}

/** A drop-down of words (who can join or watch): an unknown word shows as `word`, an empty choice picks it. */
export function WordField({
  label,
  items,
  value,
  word,
  onChange,
}: {
  label: string;
  items: readonly Choice[];
  value: string;
  word: string;
  onChange: (value: string) => void;
}) {
  return (
    <ChoiceField
      label={label}
      items={items}
      value={value}
      fallback={word}
      onChange={(id) => onChange(id === null || id === '' ? word : String(id))}
    />
  );
}

const styles = StyleSheet.create({
  field: { marginBottom: 14, alignSelf: 'stretch' },
  label: { fontSize: 13, fontWeight: '500', color: Palette.textBody, marginBottom: 6 },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 44,
    paddingHorizontal: 12,
    borderWidth: 1,
    borderColor: Palette.borderInput,
    borderRadius: 8,
    backgroundColor: Palette.page,
  },
  value: { flex: 1, fontSize: 15, color: Palette.textStrong },
  list: { maxHeight: 360 },
  item: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 12,
    paddingHorizontal: 4,
    borderBottomWidth: 1,
    borderBottomColor: Palette.border,
  },
  pressed: { backgroundColor: Palette.muted },
  itemText: { fontSize: 15, color: Palette.textStrong },
  selectedText: { color: Palette.brand, fontWeight: '600' },
});
