import type { RouteDef } from '../../navigation/route_def';
import { CourseDetailScreen } from './course_detail_screen';
import { CoursesScreen } from './courses_screen';
import { LearningCalendarScreen, LearningProgressScreen } from './learning_calendar_screens';
import {
  CategoriesScreen,
  CategoryDetailScreen,
  InstructorDetailScreen,
  InstructorsScreen,
  LearningSearchScreen,
} from './learning_more_screens';
import { LessonPlayerScreen } from './lesson_player_screen';
import { LessonsScreen } from './lessons_screen';
import { LiveClassScreen } from './live/live_class_screen';
import { RecordingPlayerScreen, RoomDetailScreen } from './room_detail_screen';
import { RoomsScreen } from './rooms_screen';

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
  { name: 'LiveClass', component: LiveClassScreen },
  { name: 'Courses', component: CoursesScreen },
  { name: 'CourseDetail', component: CourseDetailScreen },
  { name: 'Lessons', component: LessonsScreen },
  { name: 'LessonPlayer', component: LessonPlayerScreen },
  { name: 'Rooms', component: RoomsScreen },
  { name: 'RoomDetail', component: RoomDetailScreen },
  { name: 'RecordingPlayer', component: RecordingPlayerScreen },
  { name: 'LearningSearch', component: LearningSearchScreen },
  { name: 'Instructors', component: InstructorsScreen },
  { name: 'InstructorDetail', component: InstructorDetailScreen },
  { name: 'LearningCategories', component: CategoriesScreen },
  { name: 'LearningCategoryDetail', component: CategoryDetailScreen },
  { name: 'LearningCalendar', component: LearningCalendarScreen },
  { name: 'LearningProgress', component: LearningProgressScreen },
];
