import type { Area } from '../../context';
import * as listed from './areas';

/** The staff areas: every export of ./areas.ts. */
export const adminAreas: Area[] = Object.values(listed);
