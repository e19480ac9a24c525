import type { RouteDef } from '../../../navigation/route_def';
import { lazyScreen } from '../../../navigation/lazy_screen';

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
    component: lazyScreen(() => import('../../../staff_app'), 'AdminCourseScreen'),
  },
  {
    name: 'AdminLiveRoom',
    component: lazyScreen(() => import('../../../staff_app'), 'LiveRoomAdminScreen'),
  },
  {
    name: 'AdminLearnerProgress',
    component: lazyScreen(() => import('../../../staff_app'), 'LearnerProgressScreen'),
  },
];
