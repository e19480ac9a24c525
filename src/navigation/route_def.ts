import type { ComponentType } from 'react';

import type { RouteName } from './navigator';

export interface RouteDef {
  name: RouteName;
  // Screens read their typed params with useRoute; the stack only needs the component.
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  component: ComponentType<any>;
}
