/**
 * The "Topics" tab: the numbered parts of the courses, filtered by course; staff who may manage
 * them add, edit and delete topics (deleting asks why, with what it affects).
 */
import { memo, useCallback, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, IconButton } from 'react-native-paper';

import { read } from '../../../../core/providers';
import { Palette } from '../../../../theme/palette';
import { SelectField } from '../../../../widgets/select_field';
import { useMounted } from '../../../../widgets/use_mounted';
import { TRY_AGAIN, useWrite } from '../../../../widgets/write_kit';
import {
  askReason,
  Bold,
  card,
  count,
  Ends,
  rowId,
  objs,
  orDash,
  Sub,
  texts,
  txt,
} from './learning_extras_common';
import {
  deleteTopicWrite,
  learningExtrasRepositoryProvider,
  type LearningPage,
} from './learning_extras_repository';
import { PagedList, type PagedListHandle, type PagedRowProps } from './paged_list';
import { editTopic, type CourseChoice } from './topic_editor';

/** The courses a first page offers, by "id" and "title". */
function courseChoices(first: LearningPage | null): CourseChoice[] {
  if (!first) return [];
  return objs(first.meta, 'courses').flatMap((c) => {
    const id = rowId(c);
    return id === null ? [] : [{ id, title: txt(c, 'title') }];
  });
}

/** The hint of the delete prompt: "Why? " and, on the lines below, what deleting affects. */
export function deleteHint(impacts: readonly string[]): string {
  return impacts.length === 0 ? 'Why? ' : `Why? \n${impacts.join('\n')}`;
}

/** The Topics tab; the selected course is the filter and the course of every new topic. */
export function LearningTopicsTab() {
  const list = useRef<PagedListHandle>(null);
  const [course, setCourse] = useState<number | null>(null);
  const selected = useRef<number | null>(null);
  const kit = useWrite({ report: 'snack', fallback: TRY_AGAIN });
  const mounted = useMounted();

  const load = useCallback(
    (_q: string, page: number) => read(learningExtrasRepositoryProvider).topics(selected.current, page),
    [],
  );
  const reload = useCallback(() => list.current?.reload() ?? Promise.resolve(), []);

  const choose = (id: number | null) => {
    selected.current = id;
    setCourse(id);
    void reload();
  };
  const edit = async (courses: CourseChoice[], topic: PagedRowProps['item'] | null) => {
    if (await editTopic(courses, topic, selected.current)) void reload();
  };
  const remove = (topic: PagedRowProps['item']) => {
    const topicId = rowId(topic);
    if (topicId === null) return;
    void kit.ask(
      deleteTopicWrite,
      async () => {
        const hint = deleteHint(texts(topic, 'delete_impact'));
        const reason = await askReason({ title: 'Delete topic', confirmLabel: 'Delete', hint });
        return reason === null ? null : { topicId, reason };
      },
      {
        success: (text) => (mounted() ? text : null),
        onSuccess: () => void reload(),
      },
    );
  };

  // The row reads the newest handlers through a ref, so that rows stay memoised.
  const actions = useRef({ edit, remove });
  actions.current = { edit, remove };
  const Row = useRef(
    memo(function TopicRow({ item, first }: PagedRowProps) {
      const manage = first?.meta['can_manage'] === true && rowId(item) !== null;
      const description = txt(item, 'description');
      return card(
        <Ends
          end={
            manage ? (
              <View style={styles.actions}>
                <Button compact onPress={() => void actions.current.edit(courseChoices(first), item)}>
                  Edit
                </Button>
                <Button compact textColor={Palette.error} onPress={() => actions.current.remove(item)}>
                  Delete
                </Button>
              </View>
            ) : null
          }
        >
          <Bold text={`${txt(item, 'position')}. ${txt(item, 'title')}`} />
          <Sub text={`${orDash(item, 'course_title')} · ${count(item, 'lessons')} lessons`} />
          {description !== '' ? <Sub text={description} /> : null}
        </Ends>,
      );
    }),
  ).current;

  const header = (first: LearningPage | null) => {
    const courses = courseChoices(first);
    const options = [
      { label: 'All courses', value: null as number | null },
      ...courses.map((c) => ({ label: c.title, value: c.id as number | null })),
    ];
    return (
      <View style={styles.header}>
        <View style={styles.grow}>
          <SelectField accessibilityLabel="Course" options={options} value={course} onChange={choose} />
        </View>
        {first?.meta['can_manage'] === true ? (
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

  return <PagedList ref={list} load={load} Row={Row} header={header} empty="No topics yet." />;
}

const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'flex-start', gap: 8 },
  grow: { flex: 1, minWidth: 0 },
  actions: { flexDirection: 'row', alignItems: 'center' },
});
