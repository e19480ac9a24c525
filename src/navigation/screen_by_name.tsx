import type { ComponentType, ReactElement } from 'react';

import type { RouteName } from './navigator';
import type { RouteDef, TopScreens } from './route_def';

/** A screen of a chunk's tables, by its name there. */
export interface ScreenByNameProps<T extends TopScreens> {
  readonly name: (keyof T & string) | RouteName;
}

/**
 * The screens of a chunk's route tables (its areas' top screens and its pages) as one component that
 * draws the one it is given the name of. The home shell's destinations name their screens and draw
 * them through the chunk's component, so that a screen is declared only in its area's table. A name
 * the tables do not hold throws, to the boundary around the screen.
 */
export function screenByName<T extends TopScreens>(
  top: T,
  routes: readonly RouteDef[],
): (props: ScreenByNameProps<T>) => ReactElement {
  const screens = new Map<string, ComponentType<object>>(Object.entries(top));
  for (const route of routes) screens.set(route.name, route.component);
  function ScreenByName({ name }: ScreenByNameProps<T>) {
    const Screen = screens.get(name);
    if (!Screen) throw new Error(`No screen is registered under the name ${name}`);
    return <Screen />;
  }
  return ScreenByName;
}
