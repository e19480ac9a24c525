/*
 * Ties the learning admin's screens to the navigator. The types give each route its parameters and
 * the array pairs the same names with components, so a new route needs an entry in both.
 */
import type { RouteDef, TopScreens } from '../../../navigation/route_def';
import { AdminCourseScreen } from './admin_course_screen';
import { LiveRoomAdminScreen } from './admin_learning_extras/live_room_admin_screen';
import { LearnerProgressScreen } from './admin_learning_extras/learner_progress_screen';
import { AdminLearningScreen } from './admin_learning_screen';

declare module '../../../navigation/navigator' {
  interface RootRoutes {
    /** A new course without an id. */
    AdminCourse: { courseId: number | null };
    AdminLiveRoom: { roomId: number };
    AdminLearnerProgress: { id: number; name: string };
  }
}

export const adminLearningRoutes: RouteDef[] = [
  {
    name: 'AdminCourse',
    component: AdminCourseScreen,
  },
  {
    name: 'AdminLiveRoom',
    component: LiveRoomAdminScreen,
  },
  {
    name: 'AdminLearnerProgress',
    component: LearnerProgressScreen,
  },
];

/**
 * `satisfies` checks the shape but keeps the exact key in the type, which an annotation would
 * widen.
 */
export const adminLearningTopScreens = { AdminLearning: AdminLearningScreen } satisfies TopScreens;
