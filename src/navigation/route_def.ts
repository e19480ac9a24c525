import type { ComponentType } from 'react';

import type { RouteName } from './navigator';

export interface RouteDef {
  name: RouteName;
  /** A pushed page takes no props of its own: it reads its typed params with `useRouteParams`. */
  component: ComponentType<object>;
}
