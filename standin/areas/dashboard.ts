import type { Area } from '../context';

export const dashboardArea: Area = () => {};
