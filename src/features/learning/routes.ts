import { lazyScreen } from '../../navigation/lazy_screen';
import type { RouteDef } from '../../navigation/route_def';
import './live/live_test_hook';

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
  { name: 'LiveClass', component: lazyScreen(() => import('../../signed_in_app'), 'LiveClassScreen') },
  { name: 'Courses', component: lazyScreen(() => import('../../signed_in_app'), 'CoursesScreen') },
  {
    name: 'CourseDetail',
    component: lazyScreen(() => import('../../signed_in_app'), 'CourseDetailScreen'),
  },
  { name: 'Lessons', component: lazyScreen(() => import('../../signed_in_app'), 'LessonsScreen') },
  {
    name: 'LessonPlayer',
    component: lazyScreen(() => import('../../signed_in_app'), 'LessonPlayerScreen'),
  },
  { name: 'Rooms', component: lazyScreen(() => import('../../signed_in_app'), 'RoomsScreen') },
  { name: 'RoomDetail', component: lazyScreen(() => import('../../signed_in_app'), 'RoomDetailScreen') },
  {
    name: 'RecordingPlayer',
    component: lazyScreen(() => import('../../signed_in_app'), 'RecordingPlayerScreen'),
  },
  {
    name: 'LearningSearch',
    component: lazyScreen(() => import('../../signed_in_app'), 'LearningSearchScreen'),
  },
  {
    name: 'Instructors',
    component: lazyScreen(() => import('../../signed_in_app'), 'InstructorsScreen'),
  },
  {
    name: 'InstructorDetail',
    component: lazyScreen(() => import('../../signed_in_app'), 'InstructorDetailScreen'),
  },
  {
    name: 'LearningCategories',
    component: lazyScreen(() => import('../../signed_in_app'), 'CategoriesScreen'),
  },
  {
    name: 'LearningCategoryDetail',
    component: lazyScreen(() => import('../../signed_in_app'), 'CategoryDetailScreen'),
  },
  {
    name: 'LearningCalendar',
    component: lazyScreen(() => import('../../signed_in_app'), 'LearningCalendarScreen'),
  },
  {
    name: 'LearningProgress',
    component: lazyScreen(() => import('../../signed_in_app'), 'LearningProgressScreen'),
  },
];
