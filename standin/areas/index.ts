import type { Area } from '../context';
import { authArea } from './auth';

/** Every API area of the stand-in; each lives in its own file. */
export const areas: Area[] = [authArea];
