import type { Area } from '../context';

export const learningArea: Area = () => {};
