/**
 * The "Progress" tab: how far learners have come, per learner or per course, each a searchable
 * list of its own. A learner opens their progress page.
 */
import { memo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SegmentedButtons } from 'react-native-paper';

import { rawWhole } from '../../../../core/json';
import { learningProgressProvider } from '../../../../data/admin_learning_extras_api';
import { pushRoute } from '../../../../navigation/navigator';
import { VexaAppearance, VexaBadge } from '../../../../widgets/vexa';
import { Bold, card, Ends, Sub } from './learning_extras_common';
import { count, dur, orDash, txt, when } from './learning_extras_texts';
import { PagedList, type PagedRowProps } from './paged_list';

type ProgressMode = 'learners' | 'courses';

const LearnerRow = memo(function LearnerRow({ item }: PagedRowProps) {
  const id = rawWhole(item['id']);
  const name = txt(item, 'name');
  const last = item['last_activity_at'];
  return card(
    <>
      <Bold text={name} />
      <Sub text={txt(item, 'email')} />
      <Sub
        text={`${count(item, 'enrolled')} courses · ${count(item, 'started')} lessons started · ${count(item, 'completed')} done · ${dur(item['watch_seconds'])} watched`}
      />
      {last !== undefined && last !== null ? <Sub text={`Last active ${when(last)}`} /> : null}
    </>,
    id === null ? null : () => pushRoute('AdminLearnerProgress', { id, name }),
    name,
  );
});

const CourseRow = memo(function CourseRow({ item }: PagedRowProps) {
  return card(
    <>
      <Ends
        end={
          <VexaBadge
            label={`${count(item, 'average_completion')}% done`}
            appearance={VexaAppearance.neutral}
          />
        }
      >
        <Bold text={txt(item, 'title')} />
      </Ends>
      <Sub text={`${orDash(item, 'category')} · ${count(item, 'lessons')} lessons`} />
      <Sub
        text={`${count(item, 'enrolled')} enrolled · ${count(item, 'started_learners')} started · ${count(item, 'completed')} finished`}
      />
    </>,
  );
});

/** The Progress tab; switching the mode makes a new list, from an empty search and page 1. */
export function LearningProgressTab() {
  const [mode, setMode] = useState<ProgressMode>('learners');
  const [made, setMade] = useState(0);
  const choose = (value: string) => {
    if ((value !== 'learners' && value !== 'courses') || value === mode) return;
    setMode(value);
    setMade((n) => n + 1);
  };
  return (
    <View style={styles.tab}>
      <View style={styles.modes}>
        <SegmentedButtons
          value={mode}
          onValueChange={choose}
          buttons={[
            { value: 'learners', label: 'Learners' },
            { value: 'courses', label: 'Courses' },
          ]}
        />
      </View>
      <PagedList
        key={made}
        pages={learningProgressProvider}
        filter={mode}
        Row={mode === 'learners' ? LearnerRow : CourseRow}
        searchHint={mode === 'learners' ? 'Learner name or email' : 'Course title'}
        empty="No progress yet."
      />
    </View>
  );
}

const styles = StyleSheet.create({
  tab: { flex: 1 },
  modes: { paddingHorizontal: 16, paddingTop: 12 },
});
