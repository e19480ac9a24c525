import type { StudioHome } from '../../models/studio';
import { lazyScreen } from '../../navigation/lazy_screen';
import type { ResultParams } from '../../navigation/page_result';
import type { RouteDef } from '../../navigation/route_def';

declare module '../../navigation/navigator' {
  interface RootRoutes {
    RoomForm: { home: StudioHome; roomId: number | null } & ResultParams;
    LessonForm: { home: StudioHome; videoId: number | null } & ResultParams;
    StudioRoomExtras: { roomId: number; title: string };
  }
}

export const studioRoutes: RouteDef[] = [
  { name: 'RoomForm', component: lazyScreen(() => import('../../signed_in_app'), 'RoomFormScreen') },
  { name: 'LessonForm', component: lazyScreen(() => import('../../signed_in_app'), 'LessonFormScreen') },
  {
    name: 'StudioRoomExtras',
    component: lazyScreen(() => import('../../signed_in_app'), 'StudioRoomExtrasScreen'),
  },
];
