import { lazyScreen } from '../../navigation/lazy_screen';
import type { RouteDef } from '../../navigation/route_def';

declare module '../../navigation/navigator' {
  interface RootRoutes {
    LiveClass: { slug: string; title: string };
    Courses: undefined;
    CourseDetail: { slug: string; title: string };
    Lessons: undefined;
    LessonPlayer: { slug: string; title: string };
    Rooms: undefined;
    RoomDetail: { slug: string; title: string };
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

export const learningRoutes: RouteDef[] = [
  { name: 'LiveClass', component: lazyScreen(() => import('./live/live_class_screen'), 'LiveClassScreen') },
  { name: 'Courses', component: lazyScreen(() => import('./courses_screen'), 'CoursesScreen') },
  {
    name: 'CourseDetail',
    component: lazyScreen(() => import('./course_detail_screen'), 'CourseDetailScreen'),
  },
  { name: 'Lessons', component: lazyScreen(() => import('./lessons_screen'), 'LessonsScreen') },
  {
    name: 'LessonPlayer',
    component: lazyScreen(() => import('./lesson_player_screen'), 'LessonPlayerScreen'),
  },
  { name: 'Rooms', component: lazyScreen(() => import('./rooms_screen'), 'RoomsScreen') },
  { name: 'RoomDetail', component: lazyScreen(() => import('./room_detail_screen'), 'RoomDetailScreen') },
  {
    name: 'RecordingPlayer',
    component: lazyScreen(() => import('./recording_player_screen'), 'RecordingPlayerScreen'),
  },
  {
    name: 'LearningSearch',
    component: lazyScreen(() => import('./learning_more_screens'), 'LearningSearchScreen'),
  },
  {
    name: 'Instructors',
    component: lazyScreen(() => import('./learning_more_screens'), 'InstructorsScreen'),
  },
  {
    name: 'InstructorDetail',
    component: lazyScreen(() => import('./learning_more_screens'), 'InstructorDetailScreen'),
  },
  {
    name: 'LearningCategories',
    component: lazyScreen(() => import('./learning_more_screens'), 'CategoriesScreen'),
  },
  {
    name: 'LearningCategoryDetail',
    component: lazyScreen(() => import('./learning_more_screens'), 'CategoryDetailScreen'),
  },
  {
    name: 'LearningCalendar',
    component: lazyScreen(() => import('./learning_calendar_screens'), 'LearningCalendarScreen'),
  },
  {
    name: 'LearningProgress',
    component: lazyScreen(() => import('./learning_calendar_screens'), 'LearningProgressScreen'),
  },
];
