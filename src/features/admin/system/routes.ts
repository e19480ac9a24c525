import { lazyScreen } from '../../../navigation/lazy_screen';
import type { RouteDef } from '../../../navigation/route_def';

declare module '../../../navigation/navigator' {
  interface RootRoutes {
    ErrorLogs: undefined;
    ErrorLogDetail: { logId: number };
    DeletedRecords: undefined;
    DeletedRecordDetail: { recordId: number };
    ContactMessages: undefined;
    ContactMessageDetail: { messageId: number };
    ActivityLog: undefined;
    AdminSettings: undefined;
  }
}

export const adminSystemRoutes: RouteDef[] = [
  { name: 'ErrorLogs', component: lazyScreen(() => import('../../../staff_app'), 'ErrorLogsScreen') },
  {
    name: 'ErrorLogDetail',
    component: lazyScreen(() => import('../../../staff_app'), 'ErrorLogDetailScreen'),
  },
  {
    name: 'DeletedRecords',
    component: lazyScreen(() => import('../../../staff_app'), 'DeletedRecordsScreen'),
  },
  {
    name: 'DeletedRecordDetail',
    component: lazyScreen(() => import('../../../staff_app'), 'DeletedRecordDetailScreen'),
  },
  {
    name: 'ContactMessages',
    component: lazyScreen(() => import('../../../staff_app'), 'ContactMessagesScreen'),
  },
  {
    name: 'ContactMessageDetail',
    component: lazyScreen(() => import('../../../staff_app'), 'ContactMessageDetailScreen'),
  },
  { name: 'ActivityLog', component: lazyScreen(() => import('../../../staff_app'), 'ActivityLogScreen') },
  { name: 'AdminSettings', component: lazyScreen(() => import('../../../staff_app'), 'AdminSettingsScreen') },
];
