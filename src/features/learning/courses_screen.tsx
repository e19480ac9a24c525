/*
 * Lists courses under a search box and a choice between all courses and the member's own. Both
 * inputs are kept as state and together select the provider that the list loads, so changing
 * either one asks for another list while the other input still applies.
 */
import { useState } from 'react';

import { coursesProvider } from '../../data/learning_api';
import { Page } from '../../widgets/page';
import { ChoiceChips } from '../../widgets/list/choice_chips';
import { ValueListView } from '../../widgets/list/row_list';
import { SearchField } from '../../widgets/list/search_field';
import { EmptyNote } from '../../widgets/list/empty';
import { bySlug, CourseRow } from './learning_views';

/**
 * These values go straight into `mine`, which also picks the message for an empty list.
 */
const CHOICES = [
  { label: 'All courses', value: false },
  { label: 'My courses', value: true },
];

export function CoursesScreen() {
  const [search, setSearch] = useState('');
  const [mine, setMine] = useState(false);
  return (
    <Page title="Courses" back>
      <SearchField hint="Search courses" onSubmit={setSearch} />
      <ChoiceChips options={CHOICES} value={mine} onChange={setMine} />
      {/* Another search's or choice's courses stay on screen, marked busy, until this one's arrive. */}
      <ValueListView
        def={coursesProvider({ mine, search })}
        keepPrevious
        keyOf={bySlug}
        Row={CourseRow}
        empty={<EmptyNote message={mine ? 'You have not joined a course yet.' : 'No courses found.'} />}
      />
    </Page>
  );
}
