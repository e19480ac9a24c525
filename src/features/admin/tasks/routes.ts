/*
 * Registers the detail and form pages as routes, and the board as a top screen.
 */
import type { AdminTaskRow } from '../../../models/admin_tasks';
import type { ResultParams } from '../../../navigation/page_result';
import type { RouteDef, TopScreens } from '../../../navigation/route_def';
import { AdminTaskDetailScreen } from './admin_task_detail_screen';
import { AdminTaskFormScreen } from './admin_task_form_screen';
import { AdminTasksScreen } from './admin_tasks_screen';

/**
 * Merges these entries into the navigator's own route types. The keys must match the names in the
 * route list below and those used when pushing a page.
 */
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
    component: AdminTaskDetailScreen,
  },
  {
    name: 'AdminTaskForm',
    component: AdminTaskFormScreen,
  },
];

/**
 * With "satisfies" the shape is checked while the exact key stays in the type.
 */
export const adminTasksTopScreens = { AdminTasks: AdminTasksScreen } satisfies TopScreens;
