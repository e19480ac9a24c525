import type { Area } from '../context';

export const shopArea: Area = () => {};
