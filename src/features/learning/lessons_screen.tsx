/*
 * Shows the lessons as a searchable list that can be narrowed by status. The submitted search text
 * and the chosen status are the screen's only state, and both go into the provider's arguments, so
 * a change to either one leads to a different list.
 */
import { useState } from 'react';

import { lessonsProvider } from '../../data/learning_api';
import { Page } from '../../widgets/page';
import { ChoiceChips, type ChoiceOption } from '../../widgets/list/choice_chips';
import { ValueListView } from '../../widgets/list/row_list';
import { SearchField } from '../../widgets/list/search_field';
import { EmptyNote } from '../../widgets/list/empty';
import { bySlug, LessonRow } from './learning_views';

/**
 * `null` stands for no status filter and is also the initial state, so "All" starts out chosen.
 */
const FILTERS: ChoiceOption<string | null>[] = [
  { label: 'All', value: null },
  { label: 'In progress', value: 'in_progress' },
  { label: 'Not started', value: 'not_started' },
  { label: 'Completed', value: 'completed' },
];

/**
 * Built once at module level, so each render passes the same element.
 */
const NONE = <EmptyNote message="No lessons found." />;

export function LessonsScreen() {
  const [search, setSearch] = useState('');
  const [status, setStatus] = useState<string | null>(null);
  return (
    <Page title="Lessons" back>
      <SearchField hint="Search lessons" onSubmit={setSearch} />
      <ChoiceChips options={FILTERS} value={status} onChange={setStatus} scrolls />
      {/* Another filter's lessons stay on screen, marked busy, until this one's arrive. */}
      <ValueListView
        def={lessonsProvider({ search, status })}
        keepPrevious
        keyOf={bySlug}
        Row={LessonRow}
        empty={NONE}
      />
    </Page>
  );
}
