/*
 * Registers the studio's pages with the navigator and types the parameters each one takes.
 */
import type { StudioHome } from '../../models/studio';
import type { ResultParams } from '../../navigation/page_result';
import type { RouteDef, TopScreens } from '../../navigation/route_def';
import { RoomFormScreen } from './room_form_screen';
import { LessonFormScreen } from './lesson_form_screen';
import { StudioRoomExtrasScreen } from './studio_room_extras_screen';
import { StudioScreen } from './studio_screen';

/**
 * Merges into the navigator's own interface, so a push by one of these names has its parameters
 * checked. The names must match those in `studioRoutes`.
 */
declare module '../../navigation/navigator' {
  interface RootRoutes {
    /**
     * A null `roomId` opens the form for a new class.
     */
    RoomForm: { home: StudioHome; roomId: number | null } & ResultParams;
    LessonForm: { home: StudioHome; videoId: number | null } & ResultParams;
    StudioRoomExtras: { roomId: number; title: string };
  }
}

export const studioRoutes: RouteDef[] = [
  { name: 'RoomForm', component: RoomFormScreen },
  { name: 'LessonForm', component: LessonFormScreen },
  {
    name: 'StudioRoomExtras',
    component: StudioRoomExtrasScreen,
  },
];

/**
 * `satisfies` checks the shape but keeps the exact key `Studio` in the type.
 */
export const studioTopScreens = { Studio: StudioScreen } satisfies TopScreens;
