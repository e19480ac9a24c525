/*
 * Draws the search, instructor and category pages of the learning library. Each page turns its
 * query or route parameters into a provider definition, then reads it with `useValue` or hands it
 * to a `ValueListView`. Loaded courses, lessons and rooms go through `Sections`, which search and
 * both detail pages share. Pressing a row pushes a route with the key to load by and the name, so
 * the next page has its title before its data arrives. Where a page offers a refresh itself, it
 * passes the same definition that it reads.
 */
import { memo, useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { refresh, useValue } from '../../core/providers';
import {
  instructorProvider,
  instructorsProvider,
  learningCategoriesProvider,
  learningCategoryProvider,
  learningSearchProvider,
  type LearningSearchResults,
} from '../../data/learning_api';
import type {
  CourseCard,
  InstructorCard,
  LearningCategoryCard,
  LessonCard,
  RoomCard,
} from '../../models/learning';
import { pushRoute } from '../../navigation/navigator';
import { useRouteParams } from '../../navigation/params';
import { Palette } from '../../theme/palette';
import { AsyncValueView } from '../../widgets/async_value_view';
import { Page } from '../../widgets/page';
import { VexaCard, VexaIcon } from '../../widgets/vexa';
import { ValueListView } from '../../widgets/list/row_list';
import { SearchField } from '../../widgets/list/search_field';
import {
  CourseTile,
  LearningColors,
  LearningList,
  LessonTile,
  RoomTile,
  SectionHeader,
} from './learning_views';
import { EmptyNote } from '../../widgets/list/empty';
import { countedTileName, countsLine } from './learning_format';

/**
 * Draws the three lists in a fixed order and leaves out the header of an empty one. With all three
 * empty it draws nothing at all, so a caller that wants a message then must show it itself, as
 * `Results` does. The keys come from the slugs, so a tile keeps its state when the order changes.
 */
function Sections({
  courses,
  lessons,
  rooms,
}: {
  courses: CourseCard[];
  lessons: LessonCard[];
  rooms: RoomCard[];
}) {
  return (
    <>
      {courses.length > 0 ? (
        <>
          <SectionHeader title="Courses" />
          {courses.map((c) => (
            <CourseTile key={`c-${c.slug}`} course={c} />
          ))}
        </>
      ) : null}
      {lessons.length > 0 ? (
        <>
          <SectionHeader title="Lessons" />
          {lessons.map((l) => (
            <LessonTile key={`l-${l.slug}`} lesson={l} />
          ))}
        </>
      ) : null}
      {rooms.length > 0 ? (
        <>
          <SectionHeader title="Live classes" />
          {rooms.map((r) => (
            <RoomTile key={`r-${r.slug}`} room={r} />
          ))}
        </>
      ) : null}
    </>
  );
}

/**
 * The lengths are added up, so a single hit in one list is enough to leave the empty note out: 0 +
 * 0 + 1 + 0 shows just the "Live classes" section. Instructors are drawn here because `Sections`
 * is also used on pages that have none.
 */
function Results({ results: r }: { results: LearningSearchResults }) {
  if (r.courses.length + r.lessons.length + r.rooms.length + r.instructors.length === 0) {
    return <EmptyNote message="No learning results found." />;
  }
  return (
    <>
      <Sections courses={r.courses} lessons={r.lessons} rooms={r.rooms} />
      {r.instructors.length > 0 ? (
        <>
          <SectionHeader title="Instructors" />
          {r.instructors.map((i) => (
            <InstructorTile key={`i-${i.id}`} instructor={i} />
          ))}
        </>
      ) : null}
    </>
  );
}

/**
 * Searches as the member types, once typing pauses. While a newer search runs the results of the
 * previous one stay, marked busy; an older search that answers late is never shown.
 */
export function LearningSearchScreen() {
  // Holds the last settled search, not the raw text of the field. The empty string means that
  // there is nothing to search for, and a field of spaces counts as that too.
  const [query, setQuery] = useState('');
  const def = learningSearchProvider(query);
  // The definition exists even for an empty query, as hooks must run on every render; `enabled`
  // keeps that one from being requested. `keepPrevious` leaves the results of 'first' in place
  // while 'second' loads.
  const results = useValue(def, { enabled: query !== '', keepPrevious: true });
  return (
    <Page title="Search learning" back>
      <SearchField hint="Search courses, lessons, live classes" onSearch={setQuery} autoFocus />
      {query === '' ? (
        <Scroll>
          <EmptyNote message="Type something to search your learning library." />
        </Scroll>
      ) : (
        <AsyncValueView value={results} onRefresh={() => refresh(def)} scrolls>
          {(r) => (
            <Scroll>
              <Results results={r} />
            </Scroll>
          )}
        </AsyncValueView>
      )}
    </Page>
  );
}

/**
 * `grow` lets short content fill the height of the page. With "handled", a tap on a tile works
 * while the keyboard is open; by default the first tap would only close the keyboard.
 */
function Scroll({ children }: { children: ReactNode }) {
  return (
    <ScrollView contentContainerStyle={styles.grow} keyboardShouldPersistTaps="handled">
      <LearningList>{children}</LearningList>
    </ScrollView>
  );
}

function Avatar({ name }: { name: string }) {
  // Spreading splits the name by code points, so a leading emoji outside the basic plane is not
  // cut into half a surrogate pair. 'grace' gives 'G', and an empty name gives '?'.
  const letter = name.length > 0 ? [...name][0].toUpperCase() : '?';
  return (
    <View style={styles.avatar}>
      <Text style={styles.avatarText}>{letter}</Text>
    </View>
  );
}

/**
 * Used by the search results directly and by the instructor list through `InstructorRow`. The id
 * is what the detail page loads by; the name only serves as its title.
 */
export function InstructorTile({ instructor }: { instructor: InstructorCard }) {
  return (
    <VexaCard
      padding={12}
      style={styles.gap}
      onPress={() => pushRoute('InstructorDetail', { id: instructor.id, name: instructor.name })}
      accessibilityLabel={countedTileName(instructor)}
    >
      <View style={styles.row}>
        <Avatar name={instructor.name} />
        <View style={styles.column}>
          <Text style={styles.name}>{instructor.name}</Text>
          <Text style={styles.meta}>{countsLine(instructor.coursesCount, instructor.lessonsCount)}</Text>
        </View>
        <VexaIcon name="chevron-right" size={22} color={Palette.textHint} />
      </View>
    </VexaCard>
  );
}

/**
 * Adapts the tile to the `item` prop of a list row. It is made once at module level, since a
 * component created during rendering would be a new type each time and remount its rows; `memo`
 * skips a row whose item is the same object.
 */
const InstructorRow = memo(function InstructorRow({ item }: { item: InstructorCard }) {
  return <InstructorTile instructor={item} />;
});
/**
 * Goes by id, so two instructors with the same name stay separate rows.
 */
const instructorKey = (i: InstructorCard) => String(i.id);

/**
 * Takes the text on every change instead of waiting for a pause. Trimming makes 'ann' and 'ann '
 * the same query, so a trailing space starts no new one. An empty query is passed on as well,
 * unlike on the search page, so the list is there before anything is typed.
 */
export function InstructorsScreen() {
  const [query, setQuery] = useState('');
  return (
    <Page title="Instructors" back>
      <SearchField hint="Search instructors" onChange={(t) => setQuery(t.trim())} />
      {/* Each keystroke is a new query; the previous one's list stays until its answer arrives. */}
      <ValueListView
        def={instructorsProvider(query)}
        keepPrevious
        keyOf={instructorKey}
        Row={InstructorRow}
      />
    </Page>
  );
}

/**
 * The title comes from the route and stands while the details load or fail. The counts are taken
 * from the instructor record, not from the lengths of the lists below them.
 */
export function InstructorDetailScreen() {
  const { id, name } = useRouteParams('InstructorDetail');
  const def = instructorProvider(id);
  const detail = useValue(def);
  return (
    <Page title={name} back>
      <AsyncValueView value={detail} onRefresh={() => refresh(def)}>
        {(d) => (
          <LearningList>
            <VexaCard padding={16}>
              <Text style={styles.meta}>
                {`${d.instructor.coursesCount} courses · ${d.instructor.lessonsCount} lessons · ${d.instructor.roomsCount} live classes`}
              </Text>
            </VexaCard>
            <Sections courses={d.courses} lessons={d.lessons} rooms={d.rooms} />
          </LearningList>
        )}
      </AsyncValueView>
    </Page>
  );
}

/**
 * The slug is what `CategoryDetailScreen` loads by, and the name becomes its title. Memoised at
 * module level for the same reason as `InstructorRow`.
 */
const CategoryRow = memo(function CategoryRow({ item: c }: { item: LearningCategoryCard }) {
  return (
    <VexaCard
      padding={12}
      style={styles.gap}
      onPress={() => pushRoute('LearningCategoryDetail', { slug: c.slug, name: c.name })}
      accessibilityLabel={countedTileName(c)}
    >
      <View style={styles.row}>
        <View style={styles.icon}>
          <VexaIcon name="shape" size={22} color={LearningColors.indigo} />
        </View>
        <View style={styles.column}>
          <Text style={styles.name}>{c.name}</Text>
          <Text style={styles.meta}>{countsLine(c.coursesCount, c.lessonsCount)}</Text>
        </View>
        <VexaIcon name="chevron-right" size={22} color={Palette.textHint} />
      </View>
    </VexaCard>
  );
});
// The server may repeat a slug: the position keeps the keys apart.
const categoryKey = (c: LearningCategoryCard, i: number) => `${c.slug}-${i}`;

/**
 * The definition takes no argument here, so it is passed as it stands, without a call.
 */
export function CategoriesScreen() {
  return (
    <Page title="Categories" back>
      <ValueListView def={learningCategoriesProvider} keyOf={categoryKey} Row={CategoryRow} />
    </Page>
  );
}

/**
 * Loads by the slug from the route. A description that is null or empty leaves no note behind, so
 * the sections then start at the top of the column.
 */
export function CategoryDetailScreen() {
  const { slug, name } = useRouteParams('LearningCategoryDetail');
  const def = learningCategoryProvider(slug);
  const detail = useValue(def);
  return (
    <Page title={name} back>
      <AsyncValueView value={detail} onRefresh={() => refresh(def)}>
        {(d) => (
          <LearningList>
            {d.category.description !== null && d.category.description !== '' ? (
              <EmptyNote message={d.category.description} />
            ) : null}
            <Sections courses={d.courses} lessons={d.lessons} rooms={d.rooms} />
          </LearningList>
        )}
      </AsyncValueView>
    </Page>
  );
}

/**
 * `minWidth: 0` with `flex: 1` lets the text column shrink, so a long name wraps instead of
 * pushing the chevron out of the row. The avatar radius of 20 is half its side of 40, which makes
 * it a circle.
 */
const styles = StyleSheet.create({
  grow: { flexGrow: 1 },
  gap: { marginBottom: 8 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  column: { flex: 1, minWidth: 0 },
  name: { fontSize: 15, fontWeight: '700', color: Palette.textStrong },
  meta: { marginTop: 3, fontSize: 13, color: Palette.textSecondary },
  avatar: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: LearningColors.paleIndigo,
    alignItems: 'center',
    justifyContent: 'center',
  },
  avatarText: { fontSize: 16, fontWeight: '700', color: LearningColors.indigo },
  icon: {
    width: 42,
    height: 42,
    borderRadius: 10,
    backgroundColor: LearningColors.paleIndigo,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
