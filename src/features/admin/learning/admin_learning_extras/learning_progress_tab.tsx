/**
 * The "Progress" tab: how far learners have come, per learner or per course, each a searchable
 * list of its own. A learner opens their progress page.
 */
import { memo, useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SegmentedButtons } from 'react-native-paper';

import { read } from '../../../../core/providers';
import { pushRoute } from '../../../../navigation/navigator';
import { VexaAppearance, VexaBadge } from '../../../../widgets/vexa';
import { _Bold, _card, _count, _dur, _Ends, _id, _orDash, _Sub, _txt, _when } from './learning_extras_common';
import { learningExtrasRepositoryProvider } from './learning_extras_repository';
import { _PagedList, type PagedRowProps } from './paged_list';

export type ProgressMode = 'learners' | 'courses';

const LearnerRow = memo(function LearnerRow({ item }: PagedRowProps) {
  const id = _id(item);
  const name = _txt(item, 'name');
  const last = item['last_activity_at'];
  return _card(
    <>
      <_Bold text={name} />
      <_Sub text={_txt(item, 'email')} />
      <_Sub
        text={`${_count(item, 'enrolled')} courses · ${_count(item, 'started')} lessons started · ${_count(item, 'completed')} done · ${_dur(item['watch_seconds'])} watched`}
      />
      {last !== undefined && last !== null ? <_Sub text={`Last active ${_when(last)}`} /> : null}
    </>,
    id === null ? null : () => pushRoute('AdminLearnerProgress', { id, name }),
    name,
  );
});

const CourseRow = memo(function CourseRow({ item }: PagedRowProps) {
  return _card(
    <>
      <_Ends
        end={
          <VexaBadge
            label={`${_count(item, 'average_completion')}% done`}
            appearance={VexaAppearance.neutral}
          />
        }
      >
        <_Bold text={_txt(item, 'title')} />
      </_Ends>
      <_Sub text={`${_orDash(item, 'category')} · ${_count(item, 'lessons')} lessons`} />
      <_Sub
        text={`${_count(item, 'enrolled')} enrolled · ${_count(item, 'started_learners')} started · ${_count(item, 'completed')} finished`}
      />
    </>,
  );
});

/** The Progress tab; switching the mode makes a new list, from an empty search and page 1. */
export function LearningProgressTab() {
  const [mode, setMode] = useState<ProgressMode>('learners');
  const [made, setMade] = useState(0);
  const load = useCallback(
    (q: string, page: number) => read(learningExtrasRepositoryProvider).progress(mode, q, page),
    [mode],
  );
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
      <_PagedList
        key={made}
        load={load}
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
