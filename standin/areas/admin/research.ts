/**
 * Staff review of submitted research: the queue by workflow status, one paper with its chapters
 * and review history, the decisions that move its status, deletion, and the research categories.
 * It works on the research library's one store (../research_data.ts): what an author submits waits
 * here, and a decision is what the author and the library then see. A super admin may decide;
 * other staff only read.
 */
import type { Area } from '../../context';
import type { State } from '../../state';
import {
  authorOf,
  researchData,
  slugOf,
  touch,
  type CategoryRecord,
  type PaperRecord,
  type ResearchData,
} from '../research_data';
import { invalid, matches, refuse, staffRoutes, type StaffCall } from './staff_route';

/**
 * A status missing here is shown by its raw key, as row() falls back to it.
 */
const LABELS: Record<string, string> = {
  draft: 'Draft',
  submitted: 'Submitted',
  under_review: 'Under review',
  changes_requested: 'Changes requested',
  approved: 'Approved',
  published: 'Published',
  rejected: 'Rejected',
  archived: 'Archived',
};

/** The status keys of the queue's filter and the paper statuses each lists. */
const FILTERS: Record<string, string[] | null> = {
  review: ['submitted', 'under_review'],
  published: ['published'],
  drafts: ['draft', 'changes_requested'],
  archived: ['archived', 'rejected'],
  all: null,
};

/** The research store, as staff tests reach it. */
export const adminResearchData = (state: State): ResearchData => researchData(state);

/** The date a paper is published on, as readers see it: "16 Mar 2026". */
const dayText = (at: Date) =>
  at.toLocaleDateString('en-GB', { day: 'numeric', month: 'short', year: 'numeric', timeZone: 'UTC' });

export const adminResearchArea: Area = (app, ctx) => {
  const data = () => adminResearchData(ctx.state);
  const staff = staffRoutes(app, ctx);
  // A can_manage value set in the store wins over the role, in both directions: false stops a
  // super admin too. Only null or undefined falls back to the role.
  const canManage = (call: StaffCall) => data().can_manage ?? call.staff.is_super_admin;
  // Called first in every route that writes, so staff without the right get 403 before anything is
  // looked up or checked.
  const must = (call: StaffCall) => {
    if (!canManage(call)) refuse(403, 'This action is unauthorized.');
  };
  // Gives null for no category and also for an id that no category has, so row() leaves the key
  // out in both cases.
  const categoryName = (id: number | null) => data().categories.find((c) => c.id === id)?.name ?? null;

  const author = (p: PaperRecord) => authorOf(ctx.state, p);
  // The common part of the list and the single paper. Category, author and reviewer are left out
  // when unknown, not sent as null.
  const row = (p: PaperRecord) => ({
    id: p.id,
    title: p.title,
    status: p.status,
    status_label: LABELS[p.status] ?? p.status,
    chapters_count: p.chapters.length,
    ...(p.category_id !== null && categoryName(p.category_id) !== null
      ? { category: categoryName(p.category_id) }
      : {}),
    ...(author(p).name !== null ? { author: author(p).name } : {}),
    ...(p.reviewer !== null ? { reviewer: p.reviewer } : {}),
    updated_at: p.updated_at,
  });

  staff.get('/admin/research', (call) => {
    // The queue opens on the papers that wait for review when no status is asked for.
    const status = call.text('status') ?? 'review';
    if (!(status in FILTERS)) invalid({ status: ['The selected status is invalid.'] });
    // Null, for "all", means no limit by status; it is not an empty list, which would match
    // nothing.
    const wanted = FILTERS[status];
    const q = call.text('q');
    const rows = data().papers.filter(
      (p) => (wanted === null || wanted.includes(p.status)) && matches(q, p.title, author(p).name),
    );
    // Counted over the whole store and not over rows, so the number stays the same whatever the
    // filter or search term.
    const reviewCount = data().papers.filter((p) => FILTERS.review!.includes(p.status)).length;
    return { data: rows.map(row), meta: { review_count: reviewCount } };
  });

  staff.get('/admin/research/:id', (call) => {
    const p = call.find(data().papers);
    return {
      data: {
        ...row(p),
        can_manage: canManage(call),
        summary: p.summary,
        review_note: p.review_note,
        ...(author(p).email !== null ? { author_email: author(p).email } : {}),
        chapters: p.chapters.map((c) => ({
          id: c.id,
          title: c.title,
          sections: c.sections.map((x) => ({ id: x.id, heading: x.heading, body: x.body ?? '' })),
        })),
        reviews: p.reviews,
      },
    };
  });

  /** A decision moves the status and notes who took it, with the comment when one was sent. */
  const decide = (path: string, from: string[] | null, to: string, action: string, message: string) => {
    // Each check comes before the first write, so a refused decision leaves the paper and its
    // history untouched.
    staff.post(`/admin/research/:id/${path}`, (call) => {
      must(call);
      const p = call.find(data().papers);
      // A from of null allows the decision in any status.
      if (from !== null && !from.includes(p.status)) {
        refuse(422, `This research cannot be ${action.replace('_', ' ')} now.`);
      }
      // A comment that is missing, not a string or only spaces counts as none.
      const comment = typeof call.body.comment === 'string' ? call.body.comment.trim() : '';
      // Asking for changes needs a comment, as the author would otherwise not know what to do. A
      // rejection may go without one, and its note is then null.
      if (path === 'request-changes' && comment === '') {
        invalid({ comment: ['Tell the author what to change.'] });
      }
      p.status = to;
      p.reviewer = call.staff.name;
      touch(p);
      // The author reads the note with the paper; once it is published nothing is asked of them.
      if (path === 'request-changes' || path === 'reject') p.review_note = comment === '' ? null : comment;
      // publish is declared further down, which works because this handler runs only on a request,
      // after the area has been set up. It clears the review note, so an approval's comment is
      // found only in the history.
      if (path === 'approve') publish(p);
      p.reviews.push({
        action,
        comment: comment === '' ? null : comment,
        reviewer: call.staff.name,
        created_at: new Date().toISOString(),
      });
      return { message };
    });
  };
  /** Puts a paper in the library: an address word of its own, the day, first among the recent. */
  const publish = (p: PaperRecord) => {
    const papers = data().papers;
    // The slug is made once. A paper that is unpublished and approved again keeps its old address.
    if (p.slug === null) {
      // A title that gives no usable slug falls back to the id, as in "research-41".
      const base = slugOf(p.title) || `research-${p.id}`;
      let slug = base;
      // Counts up from 2 until the address is free: with "soil" and "soil-2" taken, the paper gets
      // "soil-3".
      for (let n = 2; papers.some((o) => o !== p && o.slug === slug); n++) slug = `${base}-${n}`;
      p.slug = slug;
    }
    p.review_note = null;
    p.published_at = dayText(new Date());
    p.published_ago = 'just now';
    // One above the highest number so far, so with 4 as the highest this paper gets 5. The 0
    // covers an empty list. The paper's own number is counted too, so approving it again moves it
    // to the front.
    p.published_seq = Math.max(0, ...papers.map((o) => o.published_seq)) + 1;
  };
  // The statuses in which a paper still waits for an outcome; a draft or a published paper can be
  // neither rejected nor sent back.
  const open = ['submitted', 'under_review', 'changes_requested'];
  // Approval publishes at once, so no decision here leaves a paper in the status approved.
  decide('approve', null, 'published', 'approved', 'Research published.');
  decide('reject', open, 'rejected', 'rejected', 'Research rejected.');
  decide('request-changes', open, 'changes_requested', 'changes_requested', 'Sent back to the author.');
  // The paper goes back to draft, where the drafts filter lists it.
  decide('unpublish', ['published'], 'draft', 'unpublished', 'Research unpublished.');

  staff.delete('/admin/research/:id', (call) => {
    must(call);
    const p = call.find(data().papers);
    const reason = typeof call.body.reason === 'string' ? call.body.reason.trim() : '';
    // Measured after trimming, so spaces do not help to reach three. The reason is only checked;
    // it is not stored.
    if (reason.length < 3) invalid({ reason: ['The reason must be at least 3 characters.'] });
    // Puts a new array in the store, so other code must read data().papers afresh and not hold on
    // to an old one.
    data().papers = data().papers.filter((x) => x !== p);
    return { message: 'Research deleted.' };
  });

  // --- Categories ---

  const categoryRow = (c: CategoryRecord) => ({
    id: c.id,
    name: c.name,
    slug: c.slug,
    position: c.position,
    researches_count: data().papers.filter((p) => p.category_id === c.id).length,
    ...(c.description !== null ? { description: c.description } : {}),
  });

  // Sorts a copy, because sort works in place and would reorder the store itself.
  staff.get('/admin/research-categories', () => ({
    data: [...data().categories].sort((a, b) => a.position - b.position).map(categoryRow),
  }));

  // Checks the body for both create and update. own is the category being updated, or null for a
  // new one.
  const fields = (call: StaffCall, own: CategoryRecord | null) => {
    const b = call.body;
    const name = typeof b.name === 'string' ? b.name.trim() : '';
    if (name === '') invalid({ name: ['The name field is required.'] });
    // Case is ignored, so "public law" clashes with "Public Law". The category itself is skipped,
    // or saving it under an unchanged name would fail.
    if (data().categories.some((c) => c !== own && c.name.toLowerCase() === name.toLowerCase())) {
      invalid({ name: ['The name has already been taken.'] });
    }
    // A description left out of an update becomes null and so is removed, whereas a missing
    // position is kept.
    const description = typeof b.description === 'string' ? b.description : null;
    // A fraction is cut off, 7.9 to 7. Null means none was sent, and each caller picks its own
    // default.
    const position = typeof b.position === 'number' ? Math.trunc(b.position) : null;
    return { name, description, position };
  };

  staff.post('/admin/research-categories', (call) => {
    must(call);
    const { name, description, position } = fields(call, null);
    // The 0 makes the first category of an empty list take position 1.
    const last = Math.max(0, ...data().categories.map((c) => c.position));
    const category = {
      id: data().nextId++,
      name,
      slug: slugOf(name),
      position: position ?? last + 1,
      description,
    };
    data().categories.push(category);
    call.reply.code(201);
    return { message: 'Category created.', data: categoryRow(category) };
  });

  staff.put('/admin/research-categories/:id', (call) => {
    must(call);
    const category = call.find(data().categories);
    const { name, description, position } = fields(call, category);
    // Changed in place, so the id stays and the papers that point to it show the new name.
    Object.assign(category, {
      name,
      slug: slugOf(name),
      description,
      position: position ?? category.position,
    });
    return { message: 'Category saved.', data: categoryRow(category) };
  });

  staff.delete('/admin/research-categories/:id', (call) => {
    must(call);
    const category = call.find(data().categories);
    data().categories = data().categories.filter((c) => c !== category);
    // Papers are kept when their category goes. Without this they would hold an id that leads
    // nowhere.
    for (const p of data().papers) if (p.category_id === category.id) p.category_id = null;
    return { message: 'Category deleted.' };
  });
};
