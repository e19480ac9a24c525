import { useState } from 'react';

import { refresh, useValue } from '../../core/providers';
import { lessonsProvider } from '../../data/learning_api';
import { AsyncValueView } from '../../widgets/async_value_view';
import { Page } from '../../widgets/page';
import { ChoiceChips, type ChoiceOption } from '../../widgets/list/choice_chips';
import { SearchField } from '../../widgets/list/search_field';
import { EmptyNote } from '../../widgets/list/empty';
import { LearningList, LessonTile } from './learning_views';

const FILTERS: ChoiceOption<string | null>[] = [
  { label: 'All', value: null },
  { label: 'In progress', value: 'in_progress' },
  { label: 'Not started', value: 'not_started' },
  { label: 'Completed', value: 'completed' },
];

export function LessonsScreen() {
  const [search, setSearch] = useState('');
  const [status, setStatus] = useState<string | null>(null);
  const def = lessonsProvider({ search, status });
  const lessons = useValue(def);
  return (
    <Page title="Lessons" back>
      <SearchField hint="Search lessons" onSubmit={setSearch} />
      <ChoiceChips options={FILTERS} value={status} onChange={setStatus} scrolls />
      <AsyncValueView value={lessons} onRefresh={() => refresh(def)}>
        {(list) => (
          <LearningList>
            {list.length === 0 ? (
              <EmptyNote message="No lessons found." />
            ) : (
              list.map((l) => <LessonTile key={l.slug} lesson={l} />)
            )}
          </LearningList>
        )}
      </AsyncValueView>
    </Page>
  );
}
