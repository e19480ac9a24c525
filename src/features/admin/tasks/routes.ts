import type { AdminTaskRow } from '../../../models/admin_tasks';
import { lazyScreen } from '../../../navigation/lazy_screen';
import type { ResultParams } from '../../../navigation/page_result';
import type { RouteDef } from '../../../navigation/route_def';

declare module '../../../navigation/navigator' {
  interface RootRoutes {
    AdminTaskDetail: { taskId: number } & ResultParams;
    /** Without a task the form gives a new one. */
    AdminTaskForm: { task?: AdminTaskRow } & ResultParams;
  }
}

export const adminTasksRoutes: RouteDef[] = [
  {
    name: 'AdminTaskDetail',
    component: lazyScreen(() => import('../../../staff_app'), 'AdminTaskDetailScreen'),
  },
  {
    name: 'AdminTaskForm',
    component: lazyScreen(() => import('../../../staff_app'), 'AdminTaskFormScreen'),
  },
];
