/*
 * Registers the system area's pages with the navigator in two halves that must agree: the type
 * declaration gives each route name its parameters, and the route list gives the same names their
 * components. The hub is exported apart, as a top screen.
 */
import type { RouteDef, TopScreens } from '../../../navigation/route_def';
import { ErrorLogsScreen } from './error_logs_screen';
import { ErrorLogDetailScreen } from './error_log_detail_screen';
import { DeletedRecordsScreen } from './deleted_records_screen';
import { DeletedRecordDetailScreen } from './deleted_record_detail_screen';
import { ContactMessagesScreen } from './contact_messages_screen';
import { ContactMessageDetailScreen } from './contact_message_detail_screen';
import { ActivityLogScreen } from './activity_log_screen';
import { AdminSettingsScreen } from './admin_settings_screen';
import { AdminSystemScreen } from './admin_system_screen';

/**
 * Interface merging adds these names to the navigator's own RootRoutes. Undefined marks a page
 * that takes no parameters; the detail pages need the numeric id of their record.
 */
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
  { name: 'ErrorLogs', component: ErrorLogsScreen },
  {
    name: 'ErrorLogDetail',
    component: ErrorLogDetailScreen,
  },
  {
    name: 'DeletedRecords',
    component: DeletedRecordsScreen,
  },
  {
    name: 'DeletedRecordDetail',
    component: DeletedRecordDetailScreen,
  },
  {
    name: 'ContactMessages',
    component: ContactMessagesScreen,
  },
  {
    name: 'ContactMessageDetail',
    component: ContactMessageDetailScreen,
  },
  { name: 'ActivityLog', component: ActivityLogScreen },
  { name: 'AdminSettings', component: AdminSettingsScreen },
];

/**
 * satisfies checks the object against TopScreens but keeps its exact type, so AdminSystem stays a
 * known key for importers.
 */
export const adminSystemTopScreens = { AdminSystem: AdminSystemScreen } satisfies TopScreens;
