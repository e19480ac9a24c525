/**
 * The "Progress" tab: how far learners have come, per learner or per course, each a searchable
 * list of its own. A learner opens their progress page.
 */
import { memo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { rawWhole } from '../../../../core/json';
import { learningProgressProvider } from '../../../../data/admin_learning_extras_api';
import { pushRoute } from '../../../../navigation/navigator';
import { ChoiceChips } from '../../../../widgets/list/choice_chips';
import { VexaAppearance, VexaBadge } from '../../../../widgets/vexa';
import { Bold, card, Ends, Sub } from './learning_extras_common';
import { count, learnerLines, learnerName, orDash, txt } from './learning_extras_texts';
import { PagedList, type PagedRowProps } from './paged_list';

/**
 * The value doubles as PagedList's filter, so the two strings go to the provider just as they are
 * written here.
 */
type ProgressMode = 'learners' | 'courses';

/**
 * Takes its text lines from learnerLines; the last line is drawn only when that gives something
 * other than null. Being made once at module level, the memoised row keeps its identity when the
 * tab renders again.
 */
const LearnerRow = memo(function LearnerRow({ item }: PagedRowProps) {
  const id = rawWhole(item['id']);
  const lines = learnerLines(item);
  const name = lines.name;
  // A learner whose id cannot be read gets null in place of a press handler, since the progress
  // page needs an id to open.
  return card(
    <>
      <Bold text={name} />
      <Sub text={lines.email} />
      <Sub text={lines.counts} />
      {lines.last !== null ? <Sub text={lines.last} /> : null}
    </>,
    id === null ? null : () => pushRoute('AdminLearnerProgress', { id, name }),
    learnerName(item),
  );
});

/**
 * Passes card no press handler, so unlike a learner's row it leads nowhere.
 */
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

const MODES: { label: string; value: ProgressMode }[] = [
  { label: 'Learners', value: 'learners' },
  { label: 'Courses', value: 'courses' },
];

/** The Progress tab; switching the mode makes a new list, from an empty search and page 1. */
export function LearningProgressTab() {
  const [mode, setMode] = useState<ProgressMode>('learners');
  // Serves as the key of PagedList. Learners, Courses, Learners gives the keys 0, 1, 2, so even
  // going back to an earlier mode mounts a new list instead of reviving the old one.
  const [made, setMade] = useState(0);
  const choose = (value: ProgressMode) => {
    // A tap on the chip already in force must not raise the counter, or the search and the loaded
    // pages would be thrown away.
    if (value === mode) return;
    setMode(value);
    setMade((n) => n + 1);
  };
  return (
    <View style={styles.tab}>
      <ChoiceChips options={MODES} value={mode} onChange={choose} />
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
});
