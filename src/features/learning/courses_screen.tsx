import { useState } from 'react';

import { refresh, useValue } from '../../core/providers';
import { coursesProvider } from '../../data/learning_api';
import { AsyncValueView } from '../../widgets/async_value_view';
import { Page } from '../../widgets/page';
import { ChoiceChips } from '../../widgets/list/choice_chips';
import { SearchField } from '../../widgets/list/search_field';
import { CourseTile, LearningList } from './learning_views';
import { EmptyNote } from '../../widgets/list/empty';

export function CoursesScreen() {
  const [search, setSearch] = useState('');
  const [mine, setMine] = useState(false);
  const def = coursesProvider({ mine, search });
  const courses = useValue(def);
  return (
    <Page title="Courses" back>
      <SearchField hint="Search courses" onSubmit={setSearch} />
      <ChoiceChips
        options={[
          { label: 'All courses', value: false },
          { label: 'My courses', value: true },
        ]}
        value={mine}
        onChange={setMine}
      />
      <AsyncValueView value={courses} onRefresh={() => refresh(def)}>
        {(list) => (
          <LearningList>
            {list.length === 0 ? (
              <EmptyNote message={mine ? 'You have not joined a course yet.' : 'No courses found.'} />
            ) : (
              list.map((c) => <CourseTile key={c.slug} course={c} />)
            )}
          </LearningList>
        )}
      </AsyncValueView>
    </Page>
  );
}
