import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { errorText } from '../../core/api_exception';
import { read, refresh, useValue } from '../../core/providers';
import {
  instructorProvider,
  instructorsProvider,
  learningCategoriesProvider,
  learningCategoryProvider,
  learningRepositoryProvider,
} from '../../data/learning_api';
import type { CourseCard, InstructorCard, LessonCard, RoomCard } from '../../models/learning';
import { pushRoute } from '../../navigation/navigator';
import { useRouteParams } from '../../navigation/params';
import { Palette } from '../../theme/palette';
import { AsyncValueView, ErrorState, Spinner } from '../../widgets/async_value_view';
import { Page } from '../../widgets/page';
import { useMounted } from '../../widgets/use_mounted';
import { VexaCard } from '../../widgets/vexa';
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

/** How long the typing must pause before a search runs. */
export const SEARCH_DELAY_MS = 350;

export interface SearchResults {
  courses: CourseCard[];
  lessons: LessonCard[];
  rooms: RoomCard[];
  instructors: InstructorCard[];
}

/** Runs the four calls of one search together; rooms are kept when their title holds the query. */
export async function searchLearning(query: string): Promise<SearchResults> {
  const repo = read(learningRepositoryProvider);
  const [courses, lessons, rooms, instructors] = await Promise.all([
    repo.courses(query),
    repo.lessons(query),
    repo.rooms('all'),
    repo.instructors(query),
  ]);
  const q = query.toLowerCase();
  return { courses, lessons, rooms: rooms.filter((r) => r.title.toLowerCase().includes(q)), instructors };
}

function _Sections({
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

interface SearchAnswer {
  query: string;
  attempt: number;
  results: SearchResults | null;
  error: string | null;
}

export function LearningSearchScreen() {
  const [query, setQuery] = useState('');
  const [attempt, setAttempt] = useState(0);
  const [answer, setAnswer] = useState<SearchAnswer | null>(null);
  const latest = useRef(0);
  const mounted = useMounted();

  useEffect(() => {
    const run = ++latest.current;
    if (query === '') return;
    const timer = setTimeout(() => {
      searchLearning(query).then(
        (results) => {
          if (mounted() && run === latest.current) setAnswer({ query, attempt, results, error: null });
        },
        (e: unknown) => {
          if (mounted() && run === latest.current) {
            setAnswer({ query, attempt, results: null, error: errorText(e) });
          }
        },
      );
    }, SEARCH_DELAY_MS);
    return () => clearTimeout(timer);
  }, [query, attempt, mounted]);

  const retry = useCallback(() => setAttempt((n) => n + 1), []);
  const onChange = useCallback((text: string) => setQuery(text.trim()), []);

  const settled = answer !== null && answer.query === query && answer.attempt === attempt;
  // While a newer search runs, the results of the previous one stay on screen.
  const shown = answer?.results ?? null;
  let body;
  if (query === '') {
    body = <EmptyNote message="Type something to search your learning library." />;
  } else if (settled && answer.error !== null) {
    body = <ErrorState message={answer.error} onRetry={retry} />;
  } else if (shown === null) {
    body = <Spinner />;
  } else {
    const r = shown;
    const empty = r.courses.length + r.lessons.length + r.rooms.length + r.instructors.length === 0;
    body = empty ? (
      <EmptyNote message="No learning results found." />
    ) : (
      <>
        <_Sections courses={r.courses} lessons={r.lessons} rooms={r.rooms} />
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
  return (
    <Page title="Search learning" back>
      <SearchField hint="Search courses, lessons, live classes" onChange={onChange} autoFocus />
      <ScrollView contentContainerStyle={styles.grow} keyboardShouldPersistTaps="handled">
        <LearningList>{body}</LearningList>
      </ScrollView>
    </Page>
  );
}

function _Avatar({ name }: { name: string }) {
  const letter = name.length > 0 ? [...name][0].toUpperCase() : '?';
  return (
    <View style={styles.avatar}>
      <Text style={styles.avatarText}>{letter}</Text>
    </View>
  );
}

export function InstructorTile({ instructor }: { instructor: InstructorCard }) {
  return (
    <VexaCard
      padding={12}
      style={styles.gap}
      onPress={() => pushRoute('InstructorDetail', { id: instructor.id, name: instructor.name })}
      accessibilityLabel={instructor.name}
    >
      <View style={styles.row}>
        <_Avatar name={instructor.name} />
        <View style={styles.column}>
          <Text style={styles.name}>{instructor.name}</Text>
          <Text style={styles.meta}>
            {`${instructor.coursesCount} courses · ${instructor.lessonsCount} lessons`}
          </Text>
        </View>
        <MaterialCommunityIcons name="chevron-right" size={22} color={Palette.textHint} />
      </View>
    </VexaCard>
  );
}

export function InstructorsScreen() {
  const [query, setQuery] = useState('');
  const def = instructorsProvider(query);
  const list = useValue(def);
  return (
    <Page title="Instructors" back>
      <SearchField hint="Search instructors" onChange={(t) => setQuery(t.trim())} />
      <AsyncValueView value={list} onRefresh={() => refresh(def)}>
        {(items) => (
          <LearningList>
            {items.map((i) => (
              <InstructorTile key={i.id} instructor={i} />
            ))}
          </LearningList>
        )}
      </AsyncValueView>
    </Page>
  );
}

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
            <_Sections courses={d.courses} lessons={d.lessons} rooms={d.rooms} />
          </LearningList>
        )}
      </AsyncValueView>
    </Page>
  );
}

export function CategoriesScreen() {
  const categories = useValue(learningCategoriesProvider);
  return (
    <Page title="Categories" back>
      <AsyncValueView value={categories} onRefresh={() => refresh(learningCategoriesProvider)}>
        {(items) => (
          <LearningList>
            {items.map((c, i) => (
              <VexaCard
                key={`${c.slug}-${i}`}
                padding={12}
                style={styles.gap}
                onPress={() => pushRoute('LearningCategoryDetail', { slug: c.slug, name: c.name })}
                accessibilityLabel={c.name}
              >
                <View style={styles.row}>
                  <View style={styles.icon}>
                    <MaterialCommunityIcons name="shape" size={22} color={LearningColors.indigo} />
                  </View>
                  <View style={styles.column}>
                    <Text style={styles.name}>{c.name}</Text>
                    <Text style={styles.meta}>{`${c.coursesCount} courses · ${c.lessonsCount} lessons`}</Text>
                  </View>
                  <MaterialCommunityIcons name="chevron-right" size={22} color={Palette.textHint} />
                </View>
              </VexaCard>
            ))}
          </LearningList>
        )}
      </AsyncValueView>
    </Page>
  );
}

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
            <_Sections courses={d.courses} lessons={d.lessons} rooms={d.rooms} />
          </LearningList>
        )}
      </AsyncValueView>
    </Page>
  );
}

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
