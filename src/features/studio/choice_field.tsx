import { StyleSheet, Text, View } from 'react-native';

import type { Choice, ChoiceId } from '../../models/studio';
import { Palette } from '../../theme/palette';
import { SelectField } from '../../widgets/select_field';
import { coursesOf, sameId, wordOf } from './studio_format';

export interface ChoiceItem {
  /** Null for an entry without a value ("None", "Choose category"). */
  readonly id: ChoiceId | null;
  readonly title: string;
}

/**
 * A drop-down of a form with its label above it. `value` shows as the entry with that id; when no
 * entry has it, the `fallback` entry shows (the value itself is kept until another is chosen).
 */
export function ChoiceField({
  label,
  items,
  value,
  fallback = null,
  onChange,
}: {
  label: string;
  items: readonly ChoiceItem[];
  value: ChoiceId | null;
  /** The id of the entry shown when `value` is none of the entries. */
  fallback?: ChoiceId | null;
  onChange: (id: ChoiceId | null) => void;
}) {
  // The entries are told apart by position: ids may be numbers or words.
  const at = (id: ChoiceId | null) => items.findIndex((item) => sameId(item.id, id));
  const shown = at(value) >= 0 ? at(value) : at(fallback);
  return (
    <View style={styles.field}>
      <Text style={styles.label}>{label}</Text>
      <SelectField
        label={label}
        options={items.map((item, i) => ({ label: item.title, value: i }))}
        value={shown >= 0 ? shown : null}
        onChange={(i) => onChange(items[i].id)}
      />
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
      onChange={(id) => onChange(wordOf(id, word))}
    />
  );
}

const styles = StyleSheet.create({
  field: { marginBottom: 14, alignSelf: 'stretch' },
  label: { fontSize: 13, fontWeight: '500', color: Palette.textBody, marginBottom: 6 },
});
