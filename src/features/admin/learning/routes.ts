import type { RouteDef } from '../../../navigation/route_def';
import { lazyScreen } from '../../../navigation/lazy_screen';

declare module '../../../navigation/navigator' {
  interface RootRoutes {
    AdminLiveRoom: { roomId: number };
    AdminLearnerProgress: { id: number; name: string };
  }
}

export const adminLearningRoutes: RouteDef[] = [
  {
    name: 'AdminLiveRoom',
    component: lazyScreen(() => import('../../../staff_app'), 'LiveRoomAdminScreen'),
  },
  {
    name: 'AdminLearnerProgress',
    component: lazyScreen(() => import('../../../staff_app'), 'LearnerProgressScreen'),
  },
];
