import type { Area } from '../context';

export const chatArea: Area = () => {};
