import type { Area } from '../context';
import { authArea } from './auth';
import { dashboardArea } from './dashboard';
import { notificationsArea } from './notifications';
import { accountArea } from './account';
import { shopArea } from './shop';
import { paymentsArea } from './payments';
import { chatArea } from './chat';
import { learningArea } from './learning';
import { liveArea } from './live';
import { adminUsersArea } from './admin/users';
import { adminPaymentsArea } from './admin/payments';
import { adminReportsArea } from './admin/reports';

/** Every API area of the stand-in; each lives in its own file. */
export const areas: Area[] = [
  authArea,
  dashboardArea,
  notificationsArea,
  accountArea,
  shopArea,
  paymentsArea,
  chatArea,
  learningArea,
  liveArea,
  adminUsersArea,
  adminPaymentsArea,
  adminReportsArea,
];
