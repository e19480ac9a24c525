/** The sheet that adds a topic to a course or edits one. */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { rawWhole } from '../../../../core/json';
import { saveTopicWrite, type RawRow } from '../../../../data/admin_learning_extras_api';
import { Palette } from '../../../../theme/palette';
import { SelectField } from '../../../../widgets/select_field';
import { SheetTitle, showSheet } from '../../../../widgets/sheet';
import { TextField } from '../../../../widgets/text_field';
import { useMounted } from '../../../../widgets/use_mounted';
import { VexaButton } from '../../../../widgets/vexa';
import { TRY_AGAIN, useWrite } from '../../../../widgets/write_kit';
import { topicBody } from './learning_extras_rules';
import { txt } from './learning_extras_texts';

/**
 * One option of the course field: the title is what the list shows, the id is the value the field
 * reports back.
 */
export interface CourseChoice {
  readonly id: number;
  readonly title: string;
}

/**
 * The sheet's form for both jobs: a null topic means a new one, and only then is the course field
 * drawn. It holds what is typed as local state and leaves through close(true) after a write that
 * succeeded. The fields are filled once, from the topic given when the sheet mounts.
 */
function TopicEditor({
  courses,
  topic,
  startCourse,
  close,
}: {
  courses: readonly CourseChoice[];
  topic: RawRow | null;
  startCourse: number | null;
  close: (saved?: boolean) => void;
}) {
  const creating = topic === null;
  // Used only when creating. For an existing topic it stays null, and save passes null to
  // topicBody, so an edit names no course.
  const [course, setCourse] = useState<number | null>(creating ? startCourse : null);
  const [title, setTitle] = useState(topic ? txt(topic, 'title') : '');
  const [description, setDescription] = useState(topic ? txt(topic, 'description') : '');
  // Kept as the text typed, not as a number, so that the field can be empty.
  const [position, setPosition] = useState(topic ? txt(topic, 'position') : '');
  const kit = useWrite({ report: 'snack', fallback: TRY_AGAIN });
  const mounted = useMounted();
  const save = () => {
    // A title of spaces counts as empty, and a new topic needs a course. Either gap makes the
    // press do nothing: no write starts and no message shows.
    if (title.trim() === '' || (creating && course === null)) return;
    const body = topicBody({ title, description, position }, creating ? course : null);
    // A null topicId marks a new topic. Only success closes the sheet; after a failure it stays
    // open with the typed text, so the user can press again. The mounted check keeps a late answer
    // from calling close on a sheet that is already gone.
    void kit.run(
      saveTopicWrite,
      { topicId: topic ? rawWhole(topic['id']) : null, body },
      { onSuccess: () => (mounted() ? close(true) : undefined) },
    );
  };
  const label = creating ? 'Add topic' : 'Save topic';
  return (
    <View>
      <SheetTitle>{creating ? 'Add topic' : 'Edit topic'}</SheetTitle>
      {creating ? (
        <View style={styles.field}>
          <Text style={styles.label}>Course</Text>
          <SelectField
            label="Course"
            options={courses.map((c) => ({ label: c.title, value: c.id }))}
            value={course}
            onChange={setCourse}
          />
        </View>
      ) : null}
      <TextField label="Title" value={title} onChangeText={setTitle} />
      <TextField
        label="Description (optional)"
        value={description}
        onChangeText={setDescription}
        multiline
        numberOfLines={3}
      />
      <TextField
        label="Position (optional)"
        value={position}
        onChangeText={setPosition}
        keyboardType="number-pad"
        hint="Empty = at the end"
      />
      <VexaButton label={label} onPress={save} busy={kit.busy} />
    </View>
  );
}

/**
 * Opens the editor for a new topic (null) or the given topic's row; resolves with whether it was
 * saved (the tab then reloads its list).
 */
export async function editTopic(
  courses: readonly CourseChoice[],
  topic: RawRow | null,
  startCourse: number | null,
): Promise<boolean> {
  const saved = await showSheet<boolean>(
    (close) => <TopicEditor courses={courses} topic={topic} startCourse={startCourse} close={close} />,
    { tall: true, accessibilityLabel: topic === null ? 'Add topic' : 'Edit topic' },
  );
  // The sheet can also end without a value, so comparing with true turns that into false and
  // callers get a plain boolean.
  return saved === true;
}

const styles = StyleSheet.create({
  field: { marginBottom: 14 },
  label: { fontSize: 13, fontWeight: '500', color: Palette.textBody, marginBottom: 6 },
});
