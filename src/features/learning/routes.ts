/*
 * Links the learning feature's route names to their parameters and their screens. The interface
 * entries exist for the type checker, while the array carries the same names with their components
 * at run time, so a new screen needs an entry in both. The home screen goes out through a separate
 * export and has no route name here. Loading this module also runs the live test hook, which is
 * imported for its side effects alone.
 */
import type { RouteDef, TopScreens } from '../../navigation/route_def';
import './live/live_test_hook';
import { LiveClassScreen } from './live/live_class_screen';
import { CoursesScreen } from './courses_screen';
import { CourseDetailScreen } from './course_detail_screen';
import { LessonsScreen } from './lessons_screen';
import { LessonPlayerScreen } from './lesson_player_screen';
import { RoomsScreen } from './rooms_screen';
import { RoomDetailScreen } from './room_detail_screen';
import { RecordingPlayerScreen } from './recording_player_screen';
import {
  CategoriesScreen,
  CategoryDetailScreen,
  InstructorDetailScreen,
  InstructorsScreen,
  LearningSearchScreen,
} from './learning_more_screens';
import { LearningCalendarScreen, LearningProgressScreen } from './learning_calendar_screens';
import { LearningHomeScreen } from './learning_home_screen';

/**
 * Merges these names into the navigator's own RootRoutes by module augmentation, so the navigator
 * does not have to import this feature. Undefined marks a route that takes no parameters.
 */
declare module '../../navigation/navigator' {
  interface RootRoutes {
    LiveClass: { slug: string; title: string };
    Courses: undefined;
    CourseDetail: { slug: string; title: string };
    Lessons: undefined;
    LessonPlayer: { slug: string; title: string };
    Rooms: undefined;
    RoomDetail: { slug: string; title: string };
    /**
     * Takes the stream address itself, not a slug as the lesson and room routes do, so the caller
     * must already have it.
     */
    RecordingPlayer: { streamUrl: string; title: string };
    LearningSearch: undefined;
    Instructors: undefined;
    InstructorDetail: { id: number; name: string };
    LearningCategories: undefined;
    LearningCategoryDetail: { slug: string; name: string };
    LearningCalendar: undefined;
    LearningProgress: undefined;
  }
}

/**
 * The component of each name should read the parameters declared for that name above.
 */
export const learningRoutes: RouteDef[] = [
  { name: 'LiveClass', component: LiveClassScreen },
  { name: 'Courses', component: CoursesScreen },
  {
    name: 'CourseDetail',
    component: CourseDetailScreen,
  },
  { name: 'Lessons', component: LessonsScreen },
  {
    name: 'LessonPlayer',
    component: LessonPlayerScreen,
  },
  { name: 'Rooms', component: RoomsScreen },
  { name: 'RoomDetail', component: RoomDetailScreen },
  {
    name: 'RecordingPlayer',
    component: RecordingPlayerScreen,
  },
  {
    name: 'LearningSearch',
    component: LearningSearchScreen,
  },
  {
    name: 'Instructors',
    component: InstructorsScreen,
  },
  {
    name: 'InstructorDetail',
    component: InstructorDetailScreen,
  },
  {
    name: 'LearningCategories',
    component: CategoriesScreen,
  },
  {
    name: 'LearningCategoryDetail',
    component: CategoryDetailScreen,
  },
  {
    name: 'LearningCalendar',
    component: LearningCalendarScreen,
  },
  {
    name: 'LearningProgress',
    component: LearningProgressScreen,
  },
];

/**
 * With satisfies the object is checked against TopScreens but keeps its own narrow type, so
 * importers still see the exact key LearningHome.
 */
export const learningTopScreens = { LearningHome: LearningHomeScreen } satisfies TopScreens;
