import type { Area } from '../context';

export const paymentsArea: Area = () => {};
