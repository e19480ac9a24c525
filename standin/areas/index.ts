import type { Area } from '../context';
import { accountArea } from './account';
import { authArea } from './auth';
import { chatArea } from './chat';
import { dashboardArea } from './dashboard';
import { learningAreas } from './learning';
import { liveArea } from './live';
import { notificationsArea } from './notifications';
import { paymentsArea } from './payments';
import { shopAreas } from './shop';

/** Every API area of the stand-in; each lives in its own file. */
export const areas: Area[] = [
  authArea,
  dashboardArea,
  notificationsArea,
  accountArea,
  ...shopAreas,
  paymentsArea,
  chatArea,
  ...learningAreas,
  liveArea,
];
