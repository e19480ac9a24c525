import type { ComponentType } from 'react';

import type { RouteName } from './navigator';

/**
 * One page of the root stack, declared in its area's routes.ts with the screen itself: the table
 * comes with the chunk that holds the area's screens, so naming the screen costs no download.
 */
export interface RouteDef {
  name: RouteName;
  /** A pushed page takes no props of its own: it reads its typed params with `useRouteParams`. */
  component: ComponentType<object>;
}

/**
 * The screens of an area that the home shell shows as destinations rather than as pushed pages, by a
 * name unique among them and the route names (by custom the screen's name without "Screen").
 */
export type TopScreens = Readonly<Record<string, ComponentType<object>>>;
