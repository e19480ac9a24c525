import type { Area } from '../../context';
import { lessonPlayerArea } from './lesson_player';
import { libraryArea } from './library';
import { learningMediaArea } from './media';
import { roomsArea } from './rooms';

export { LESSON_SECONDS, learningData, type LearningData } from './learning_data';

/** Learning: the library, the lesson player, the rooms and their media. */
export const learningAreas: Area[] = [learningMediaArea, libraryArea, lessonPlayerArea, roomsArea];
