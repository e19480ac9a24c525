import type { Area } from '../context';
import { accountArea } from './account';
import { adminAreas } from './admin';
import { authArea } from './auth';
import { chatArea } from './chat';
import { dashboardArea } from './dashboard';
import { learningAreas } from './learning';
import { liveArea } from './live';
import { notificationsArea } from './notifications';
import { paymentsArea } from './payments';
import { researchArea } from './research';
import { shopAreas } from './shop';

/** Every API area of the stand-in, one file each; the staff areas are listed in ./admin/areas.ts. */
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
  researchArea,
  ...adminAreas,
];
