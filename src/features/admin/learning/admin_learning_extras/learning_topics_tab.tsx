/**
 * The "Topics" tab: the numbered parts of the courses, filtered by course; staff who may manage
 * them add, edit and delete topics (deleting asks why, with what it affects).
 */
import { memo, useCallback, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, IconButton } from 'react-native-paper';

import { rawFlag, rawObjects, rawTexts, rawWhole } from '../../../../core/json';
import {
  deleteTopicWrite,
  learningTopicsProvider,
  type LearningPage,
} from '../../../../data/admin_learning_extras_api';
import { Palette } from '../../../../theme/palette';
import { SelectField } from '../../../../widgets/select_field';
import { useMounted } from '../../../../widgets/use_mounted';
import { TRY_AGAIN, useWrite } from '../../../../widgets/write_kit';
import { askReason, Bold, card, Ends, Sub } from './learning_extras_common';
import { count, deleteHint, orDash, topicTitle, txt } from './learning_extras_texts';
import { PagedList, type PagedListHandle, type PagedRowProps } from './paged_list';
import { editTopic, type CourseChoice } from './topic_editor';

/** The courses a first page offers, by "id" and "title". */
function courseChoices(first: LearningPage | null): CourseChoice[] {
  // Without a first page there are no courses to offer, and the drop-down holds "All courses"
  // alone.
  if (!first) return [];
  // A course without a readable id is dropped, as it could neither filter nor own a topic: of {id:
  // 31, title: 'Algebra'} and {title: 'No id'} only the first remains.
  return rawObjects(first.meta['courses']).flatMap((c) => {
    const id = rawWhole(c['id']);
    return id === null ? [] : [{ id, title: txt(c, 'title') }];
  });
}

/** The Topics tab; the selected course is the filter and the course of every new topic. */
export function LearningTopicsTab() {
  const list = useRef<PagedListHandle>(null);
  // Null stands for all courses.
  const [course, setCourse] = useState<number | null>(null);
  const kit = useWrite({ report: 'snack', fallback: TRY_AGAIN });
  const mounted = useMounted();

  // With no list mounted the ref is null and the call ends in a resolved promise, so callers need
  // no check of their own.
  const reload = useCallback(() => list.current?.reload() ?? Promise.resolve(), []);

  // The course in force again reads its first page again; another course is another list.
  const choose = (id: number | null) => {
    // Setting the same state again would change nothing in React, so this case has to ask for the
    // reload itself.
    if (id === course) void reload();
    else setCourse(id);
  };
  // A null topic means a new one. The list is read again only when the editor reports a change;
  // closing it otherwise leaves the rows alone.
  const edit = async (courses: CourseChoice[], topic: PagedRowProps['item'] | null) => {
    if (await editTopic(courses, topic, course)) void reload();
  };
  const remove = (topic: PagedRowProps['item']) => {
    const topicId = rawWhole(topic['id']);
    // The write needs the id, so without one the question is not even asked.
    if (topicId === null) return;
    void kit.ask(
      deleteTopicWrite,
      async () => {
        // What the deletion affects arrives with the topic's own row, so the dialog can open
        // without another read.
        const hint = deleteHint(rawTexts(topic['delete_impact']));
        const reason = await askReason({ title: 'Delete topic', confirmLabel: 'Delete', hint });
        // Null when no reason was given, so that a cancelled dialog yields no input for the write.
        return reason === null ? null : { topicId, reason };
      },
      {
        // The answer may come after the user has left the tab; the message is then withheld. The
        // reload needs no such check, since React clears the list's ref on unmount.
        success: (text) => (mounted() ? text : null),
        onSuccess: () => void reload(),
      },
    );
  };

  // The row reads the newest handlers through a ref, so that rows stay memoised.
  const actions = useRef({ edit, remove });
  // Set in each render because edit closes over the selected course. With 31 selected, a row using
  // the first render's edit would still pass null to the editor.
  actions.current = { edit, remove };
  // Only the component made in the first render is kept. A new one per render would be another
  // type to React, which would then unmount and mount the rows each time.
  const Row = useRef(
    memo(function TopicRow({ item, first }: PagedRowProps) {
      // The right comes with the first page and holds for the whole list, while the id belongs to
      // the row; both actions need the two together.
      const manage = rawFlag(first?.meta['can_manage']) && rawWhole(item['id']) !== null;
      const description = txt(item, 'description');
      const title = topicTitle(item);
      return card(
        <Ends
          end={
            manage ? (
              <View style={styles.actions}>
                <Button
                  compact
                  onPress={() => void actions.current.edit(courseChoices(first), item)}
                  accessibilityLabel={`Edit ${title}`}
                >
                  Edit
                </Button>
                <Button
                  compact
                  textColor={Palette.error}
                  onPress={() => actions.current.remove(item)}
                  accessibilityLabel={`Delete ${title}`}
                >
                  Delete
                </Button>
              </View>
            ) : null
          }
        >
          <Bold text={title} />
          <Sub text={`${orDash(item, 'course_title')} · ${count(item, 'lessons')} lessons`} />
          {description !== '' ? <Sub text={description} /> : null}
        </Ends>,
      );
    }),
  ).current;

  // Gets null until a first page is there, which leaves the filter in place but shows no add
  // button.
  const header = (first: LearningPage | null) => {
    const courses = courseChoices(first);
    // The widened value type lets the null of "All courses" stand beside the numeric ids.
    const options = [
      { label: 'All courses', value: null as number | null },
      ...courses.map((c) => ({ label: c.title, value: c.id as number | null })),
    ];
    return (
      <View style={styles.header}>
        <View style={styles.grow}>
          <SelectField label="Course" options={options} value={course} onChange={choose} />
        </View>
        {rawFlag(first?.meta['can_manage']) ? (
          <IconButton
            icon="plus"
            mode="contained"
            onPress={() => void edit(courses, null)}
            accessibilityLabel="Add topic"
          />
        ) : null}
      </View>
    );
  };

  // There is no key here: a new course changes the filter of the same mounted list, so the ref
  // stays valid.
  return (
    <PagedList
      ref={list}
      pages={learningTopicsProvider}
      filter={course}
      Row={Row}
      header={header}
      empty="No topics yet."
    />
  );
}

const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'flex-start', gap: 8 },
  grow: { flex: 1, minWidth: 0 },
  actions: { flexDirection: 'row', alignItems: 'center' },
});
