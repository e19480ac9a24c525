/**
 * The learning categories and the trash of the learning administration: categories with their
 * counts, courses and categories moved to the trash, restored or deleted for good. Registered by
 * the learning area, whose records these are.
 */
import type { SeedUser } from '../../state';
import { invalid, refuse, type StaffCall, type StaffRoutes } from './staff_route';

export interface CategoryRec {
  id: number;
  name: string;
  description: string | null;
  position: number;
  /**
   * Null means live, a timestamp means trashed. Trashing a category only sets this, so the record
   * keeps its id and fields and can be restored.
   */
  deleted_at: string | null;
}

/** A trashed item of a kind that has no records of its own here (live rooms, lessons). */
export interface TrashRec {
  type: string;
  id: number;
  label: string;
  /**
   * May be null even though the item is in the trash: for these kinds, being in the list is what
   * counts, not the date.
   */
  deleted_at: string | null;
}

/** What the catalogue needs of the learning area's records. */
export interface CatalogueData {
  categories: CategoryRec[];
  courses: {
    id: number;
    title: string;
    category_id: number | null;
    videos_count: number;
    deleted_at: string | null;
  }[];
  /**
   * A room points at its category by name, not by id as courses do.
   */
  rooms: { category: string | null; deleted: boolean }[];
  trash: TrashRec[];
  /**
   * The id the next new category takes; creating one advances it.
   */
  nextId: number;
}

export const RETENTION_DAYS = 30;

/** The kinds of the trash, in the order listed; one key holds a blank, one has no label. */
const KINDS: { key: string; label?: string }[] = [
  { key: 'course', label: 'Courses' },
  { key: 'category', label: 'Categories' },
  { key: 'live room', label: 'Live classes' },
  { key: 'video' },
];

export function seedCategories(): CategoryRec[] {
  return [
    {
      id: 21,
      name: 'Mathematics',
      description: 'Numbers, algebra and geometry.',
      position: 1,
      deleted_at: null,
    },
    { id: 22, name: 'Programming', description: null, position: 2, deleted_at: null },
    { id: 23, name: 'Languages', description: 'Speak and write.', position: 3, deleted_at: null },
    { id: 24, name: 'Science', description: null, position: 4, deleted_at: null },
  ];
}

export function seedTrash(deletedAt: string): TrashRec[] {
  return [
    { type: 'live room', id: 58, label: 'Spring Open Day', deleted_at: deletedAt },
    { type: 'video', id: 77, label: 'Untitled upload', deleted_at: null },
  ];
}

const nowIso = () => new Date().toISOString();

/** A reason of 3 characters or more, or 422. */
function reasonOf(call: StaffCall): string {
  // Trimmed before it is measured, so "  ab " counts as 2 characters and is refused. A missing or
  // non-string reason becomes empty and fails the same check.
  const reason = typeof call.body.reason === 'string' ? call.body.reason.trim() : '';
  if (reason.length < 3) invalid({ reason: ['The reason must be at least 3 characters.'] });
  return reason;
}

interface Rights {
  can_manage: boolean;
  can_trash: boolean;
}

/**
 * The handlers call `data()` afresh and change what it returns in place, even replacing whole
 * arrays on it. It must therefore hand back the same object each time, or the changes are lost.
 */
export function catalogueRoutes(
  staff: StaffRoutes,
  data: () => CatalogueData,
  rights: (staff: SeedUser) => Rights,
): void {
  // Comes first in the handlers that use it, so a caller without the right is refused before any
  // lookup or check of the body.
  const must = (allowed: boolean) => {
    if (!allowed) refuse(403, 'This action is unauthorized.');
  };
  const live = () => data().categories.filter((c) => c.deleted_at === null);
  const categoryRow = (c: CategoryRec) => {
    // Trashed courses keep their category_id, so they have to be left out here explicitly.
    const courses = data().courses.filter((k) => k.category_id === c.id && k.deleted_at === null);
    return {
      id: c.id,
      name: c.name,
      description: c.description,
      position: c.position,
      courses_count: courses.length,
      videos_count: courses.reduce((n, k) => n + k.videos_count, 0),
      rooms_count: data().rooms.filter((r) => !r.deleted && r.category === c.name).length,
    };
  };

  // --- Categories ---

  staff.get('/admin/learning/categories', () => ({
    data: [...live()].sort((a, b) => a.position - b.position).map(categoryRow),
  }));

  // Shared checks for creating and saving. `own` is the category being saved, or null for a new
  // one. The checks run in order and the first failure ends the request.
  const fields = (call: StaffCall, own: CategoryRec | null) => {
    const b = call.body;
    const name = typeof b.name === 'string' ? b.name.trim() : '';
    if (name === '') invalid({ name: ['The name field is required.'] });
    // Names are unique among live categories, ignoring case: with "Mathematics" live, a new
    // "mathematics" is refused. Comparing by identity with `own` lets a category keep its name
    // when saved; the name of a trashed category does not block.
    if (live().some((c) => c !== own && c.name.toLowerCase() === name.toLowerCase())) {
      invalid({ name: ['The name has already been taken.'] });
    }
    // Null is a valid description, but leaving the key out is not, so an omission can't pass for
    // clearing the text.
    if (!('description' in b)) invalid({ description: ['The description field must be present.'] });
    if (b.description !== null && typeof b.description !== 'string') {
      invalid({ description: ['The description must be a string.'] });
    }
    // Fractions are cut off, so 2.9 becomes 2. Anything but a number, such as "3", gives null,
    // which each caller replaces with its own default.
    const position = typeof b.position === 'number' ? Math.trunc(b.position) : null;
    return { name, description: b.description as string | null, position };
  };

  staff.post('/admin/learning/categories', (call) => {
    must(rights(call.staff).can_manage);
    const { name, description, position } = fields(call, null);
    // The 0 covers an empty list, where Math.max alone would give -Infinity. With the four seeded
    // categories the highest position is 4, so a new one without a position gets 5.
    const last = Math.max(0, ...live().map((c) => c.position));
    data().categories.push({
      id: data().nextId++,
      name,
      description,
      position: position ?? last + 1,
      deleted_at: null,
    });
    call.reply.code(201);
    return { message: 'Category created.' };
  });

  staff.put('/admin/learning/categories/:id', (call) => {
    must(rights(call.staff).can_manage);
    const category = call.find(live());
    const { name, description, position } = fields(call, category);
    // Changes the stored record in place; without a position in the body the current one stays.
    Object.assign(category, { name, description, position: position ?? category.position });
    return { message: 'Category saved.' };
  });

  staff.delete('/admin/learning/categories/:id', (call) => {
    must(rights(call.staff).can_manage);
    const category = call.find(live());
    // Only validated here, the text is not kept. It follows the lookup, so an unknown id is
    // reported before a bad reason.
    reasonOf(call);
    category.deleted_at = nowIso();
    return { message: 'Category moved to the trash.' };
  });

  // --- Courses into the trash ---

  staff.delete('/admin/learning/courses/:id', (call) => {
    must(rights(call.staff).can_manage);
    const course = call.find(data().courses.filter((c) => c.deleted_at === null));
    reasonOf(call);
    // The flag must be sent as exactly false; leaving it out is refused as well.
    if (call.body.with_videos !== false) invalid({ with_videos: ['Lessons cannot be deleted here.'] });
    course.deleted_at = nowIso();
    return { message: 'Course moved to the trash.' };
  });

  // --- The trash ---

  const items = (type: string) => {
    if (type === 'course') {
      return data()
        .courses.filter((c) => c.deleted_at !== null)
        .map((c) => ({ id: c.id, label: c.title, deleted_at: c.deleted_at }));
    }
    if (type === 'category') {
      return data()
        .categories.filter((c) => c.deleted_at !== null)
        .map((c) => ({ id: c.id, label: c.name, deleted_at: c.deleted_at }));
    }
    // No filter on deleted_at here, so an undated entry such as the seeded video is still listed
    // and counted. An unknown type gives an empty list.
    return data()
      .trash.filter((t) => t.type === type)
      .map((t) => ({ id: t.id, label: t.label, deleted_at: t.deleted_at }));
  };
  // An item without a date is sent without the key.
  const itemJson = (i: { id: number; label: string; deleted_at: string | null }) =>
    i.deleted_at === null ? { id: i.id, label: i.label } : i;

  staff.get('/admin/learning/trash', (call) => {
    must(rights(call.staff).can_trash);
    const type = call.text('type') ?? 'course';
    // Counts cover every kind whichever one is asked for, while `data` holds only the requested
    // kind. A kind without a label is sent without that key.
    const types = Object.fromEntries(
      KINDS.map((k) => [
        k.key,
        k.label === undefined
          ? { count: items(k.key).length }
          : { count: items(k.key).length, label: k.label },
      ]),
    );
    return { type, types, data: items(type).map(itemJson), retention_days: RETENTION_DAYS };
  });

  /** The trashed record of a kind and id from the path, or 404. */
  const trashed = (call: StaffCall) => {
    const type = call.params.type;
    const id = call.params.id;
    if (type === 'course') return call.find(data().courses.filter((c) => c.deleted_at !== null));
    if (type === 'category') return call.find(data().categories.filter((c) => c.deleted_at !== null));
    // The type is matched along with the id, as ids of different kinds may coincide.
    return call.find(data().trash.filter((t) => t.type === type && String(t.id) === id));
  };

  staff.post('/admin/learning/trash/:type/:id/restore', (call) => {
    must(rights(call.staff).can_trash);
    const rec = trashed(call);
    // Only TrashRec has a `type` key, and that tells the two cases apart; a `type` field added to
    // courses or categories would break this. Such an item has no record here to revive, so
    // restoring it just drops the entry.
    if ('type' in rec) data().trash = data().trash.filter((t) => t !== rec);
    else rec.deleted_at = null;
    return { message: 'Restored.' };
  });

  staff.delete('/admin/learning/trash/:type/:id', (call) => {
    must(rights(call.staff).can_trash);
    const rec = trashed(call);
    reasonOf(call);
    const d = data();
    // Filtering is by identity, so only the list that holds the record loses an item, even if
    // another kind has the same id.
    d.courses = d.courses.filter((c) => c !== rec);
    d.categories = d.categories.filter((c) => c !== rec);
    d.trash = d.trash.filter((t) => t !== rec);
    return { message: 'Deleted for good.' };
  });
}
