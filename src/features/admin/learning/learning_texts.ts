/** How the courses and categories of the learning admin read in their lists. */
import type { AdminCourse, AdminLearningCategory } from '../../../models/admin_learning';
import { cardName } from '../admin_texts';

/** The grey line of a course row: category, instructor, lessons and enrolments. */
export function courseLine(course: AdminCourse): string {
  const parts: string[] = [];
  if (course.category !== null) parts.push(course.category);
  if (course.instructor !== null) parts.push(course.instructor);
  parts.push(`${course.videosCount} lessons`, `${course.enrolmentsCount} enrolled`);
  return parts.join(' · ');
}

/** A course's badge: "Published", or "Draft" for every other status. */
export function courseStatus(course: Pick<AdminCourse, 'status'>): string {
  return course.status === 'published' ? 'Published' : 'Draft';
}

/** The name of a course row: its title, its badge and its grey line. */
export function courseName(course: AdminCourse): string {
  return cardName(course.title, courseStatus(course), courseLine(course));
}

/** The counts line; no singular forms. */
export function categoryCounts(c: AdminLearningCategory): string {
  return `${c.coursesCount} courses · ${c.videosCount} lessons · ${c.roomsCount} classes`;
}

/** The name of a category row: its name and its counts. */
export function categoryName(c: AdminLearningCategory): string {
  return cardName(c.name, categoryCounts(c));
}
