/** The values of the lesson form: read from a stored lesson, and the body that a save sends. */
import type { Body } from '../../core/api_client';
import { StoredLessonForm, type ChoiceId, type StudioVideo } from '../../models/studio';
import { sameId } from './studio_format';

export interface LessonFormValues {
  readonly title: string;
  readonly description: string;
  readonly tags: string;
  readonly categoryId: ChoiceId | null;
  readonly courseId: ChoiceId | null;
  readonly visibility: string;
}

export const NEW_LESSON: LessonFormValues = {
  title: '',
  description: '',
  tags: '',
  categoryId: null,
  courseId: null,
  visibility: 'course',
};

export interface LoadedLesson extends LessonFormValues {
  readonly status: string;
  readonly canPublish: boolean;
}

/** The form's values from a stored lesson; a value of the wrong kind ("tags" as a list) fails. */
export function lessonFormValues(video: StudioVideo): LoadedLesson {
  const { description, tags, categoryId, courseId } = StoredLessonForm.fromJson(video.raw);
  return {
    title: video.title,
    description,
    tags,
    categoryId,
    courseId,
    visibility: video.visibility,
    status: video.status,
    canPublish: video.canPublish,
  };
}

/** Whether the form holds edits that were not saved. */
export function lessonEdited(values: LessonFormValues, loaded: LessonFormValues): boolean {
  return (
    values.title !== loaded.title ||
    values.description !== loaded.description ||
    values.tags !== loaded.tags ||
    !sameId(values.categoryId, loaded.categoryId) ||
    !sameId(values.courseId, loaded.courseId) ||
    values.visibility !== loaded.visibility
  );
}

/**
 * The body of a save, keys in the platform's order: the token only after an upload, and the
 * publish choice only for a new lesson.
 */
export function lessonBody(
  values: LessonFormValues,
  { isNew, publish, uploadToken }: { isNew: boolean; publish: boolean; uploadToken: string | null },
): Body {
  const body: Body = {
    title: values.title.trim(),
    description: values.description.trim(),
    tags: values.tags.trim(),
    learning_category_id: values.categoryId,
    learning_course_id: values.courseId,
    visibility: values.visibility,
  };
  if (uploadToken !== null) body.upload_token = uploadToken;
  if (isNew) {
    body.action = publish ? 'publish' : 'draft';
    body.notify = publish;
  }
  return body;
}
