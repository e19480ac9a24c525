/**
 * Staff review of submitted research: the queue by workflow status, one paper with its chapters
 * and review history, the decisions that move its status, deletion, and the research categories.
 * A super admin may decide; other staff only read.
 */
import type { Area } from '../../context';
import type { State } from '../../state';
import { invalid, matches, refuse, staffRoutes, type StaffCall } from './staff_route';

interface SectionRec {
  id: number;
  heading: string;
  body: string;
}

interface ChapterRec {
  id: number;
  title: string;
  sections: SectionRec[];
}

interface ReviewRec {
  action: string;
  comment: string | null;
  reviewer: string;
  created_at: string;
}

interface PaperRec {
  id: number;
  title: string;
  status: string;
  category_id: number | null;
  author: string;
  author_email: string;
  reviewer: string | null;
  summary: string | null;
  review_note: string | null;
  updated_at: string;
  chapters: ChapterRec[];
  reviews: ReviewRec[];
}

interface CategoryRec {
  id: number;
  name: string;
  slug: string;
  position: number;
  description: string | null;
}

const LABELS: Record<string, string> = {
  draft: 'Draft',
  submitted: 'Submitted',
  under_review: 'Under review',
  changes_requested: 'Changes requested',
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

/** A body that must stay inert: a picture with a script in its error handler and a script link. */
const HOSTILE =
  'Field notes.\n\n<img src="https://tracker.invalid/pixel.png" onerror="alert(1)">\n\n' +
  'See [the appendix](javascript:alert(2)) for *details*.';

function seed() {
  const day = (d: number) => `2026-03-${String(d).padStart(2, '0')}T09:30:00Z`;
  const papers: PaperRec[] = [
    {
      id: 41,
      title: 'Rainwater Harvesting in Dodoma',
      status: 'submitted',
      category_id: 1,
      author: 'Rehema Writer',
      author_email: 'writer@kivo.test',
      reviewer: null,
      summary: 'How households store the rains.',
      review_note: null,
      updated_at: day(10),
      chapters: [
        {
          id: 411,
          title: 'Background',
          sections: [
            { id: 4111, heading: 'The dry season', body: 'Rains fall **twice** a year.' },
            { id: 4112, heading: 'Evidence', body: HOSTILE },
          ],
        },
        { id: 412, title: 'Method', sections: [{ id: 4121, heading: 'Pending', body: '' }] },
      ],
      reviews: [
        {
          action: 'changes_requested',
          comment: null,
          reviewer: 'Baraka Staff',
          created_at: day(2),
        },
      ],
    },
    {
      id: 42,
      title: 'Mobile Money and Small Shops',
      status: 'under_review',
      category_id: 2,
      author: 'Neema Both',
      author_email: 'both@kivo.test',
      reviewer: 'Baraka Staff',
      summary: null,
      review_note: 'Please add the survey questions.',
      updated_at: day(12),
      chapters: [{ id: 421, title: 'Survey', sections: [] }],
      reviews: [],
    },
    {
      id: 43,
      title: 'Coastal Fisheries Census',
      status: 'submitted',
      category_id: 3,
      author: 'Rehema Writer',
      author_email: 'writer@kivo.test',
      reviewer: null,
      summary: null,
      review_note: null,
      updated_at: 'last Tuesday',
      chapters: [],
      reviews: [],
    },
    {
      id: 44,
      title: 'Solar Lamps in Rural Schools',
      status: 'published',
      category_id: 1,
      author: 'Rehema Writer',
      author_email: 'writer@kivo.test',
      reviewer: 'Baraka Staff',
      summary: 'Light for evening study.',
      review_note: null,
      updated_at: day(1),
      chapters: [
        { id: 441, title: 'Findings', sections: [{ id: 4411, heading: 'Hours', body: 'Two more.' }] },
      ],
      reviews: [{ action: 'approved', comment: 'Well done.', reviewer: 'Baraka Staff', created_at: day(1) }],
    },
    {
      id: 45,
      title: 'Draft on Cassava Yields',
      status: 'draft',
      category_id: 3,
      author: 'Juma Teacher',
      author_email: 'teacher@kivo.test',
      reviewer: null,
      summary: null,
      review_note: null,
      updated_at: day(5),
      chapters: [],
      reviews: [],
    },
  ];
  const categories: CategoryRec[] = [
    { id: 1, name: 'Environment', slug: 'environment', position: 1, description: 'Land, water and air.' },
    { id: 2, name: 'Economics', slug: 'economics', position: 2, description: null },
    { id: 3, name: 'Ethics', slug: 'ethics', position: 3, description: null },
    { id: 4, name: 'Health', slug: 'health', position: 4, description: null },
  ];
  return { papers, categories, can_manage: null as boolean | null, nextId: 100 };
}

export type AdminResearchData = ReturnType<typeof seed>;

export const adminResearchData = (state: State): AdminResearchData => state.area('admin_research', seed);

const slugOf = (name: string) =>
  name
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '');

export const adminResearchArea: Area = (app, ctx) => {
  const data = () => adminResearchData(ctx.state);
  const staff = staffRoutes(app, ctx);
  const canManage = (call: StaffCall) => data().can_manage ?? call.staff.is_super_admin;
  const must = (call: StaffCall) => {
    if (!canManage(call)) refuse(403, 'This action is unauthorized.');
  };
  const categoryName = (id: number | null) => data().categories.find((c) => c.id === id)?.name ?? null;

  const row = (p: PaperRec) => ({
    id: p.id,
    title: p.title,
    status: p.status,
    status_label: LABELS[p.status] ?? p.status,
    chapters_count: p.chapters.length,
    ...(p.category_id !== null && categoryName(p.category_id) !== null
      ? { category: categoryName(p.category_id) }
      : {}),
    author: p.author,
    ...(p.reviewer !== null ? { reviewer: p.reviewer } : {}),
    updated_at: p.updated_at,
  });

  staff.get('/admin/research', (call) => {
    const status = call.text('status') ?? 'review';
    if (!(status in FILTERS)) invalid({ status: ['The selected status is invalid.'] });
    const wanted = FILTERS[status];
    const q = call.text('q');
    const rows = data().papers.filter(
      (p) => (wanted === null || wanted.includes(p.status)) && matches(q, p.title, p.author),
    );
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
        author_email: p.author_email,
        chapters: p.chapters,
        reviews: p.reviews,
      },
    };
  });

  /** A decision moves the status and notes who took it, with the comment when one was sent. */
  const decide = (path: string, from: string[] | null, to: string, action: string, message: string) => {
    staff.post(`/admin/research/:id/${path}`, (call) => {
      must(call);
      const p = call.find(data().papers);
      if (from !== null && !from.includes(p.status)) {
        refuse(422, `This research cannot be ${action.replace('_', ' ')} now.`);
      }
      const comment = typeof call.body.comment === 'string' ? call.body.comment.trim() : '';
      if (path === 'request-changes' && comment === '') {
        invalid({ comment: ['Tell the author what to change.'] });
      }
      p.status = to;
      p.reviewer = call.staff.name;
      p.updated_at = new Date().toISOString();
      if (path === 'request-changes' || path === 'reject') p.review_note = comment === '' ? null : comment;
      p.reviews.push({
        action,
        comment: comment === '' ? null : comment,
        reviewer: call.staff.name,
        created_at: new Date().toISOString(),
      });
      return { message };
    });
  };
  const open = ['submitted', 'under_review', 'changes_requested'];
  decide('approve', null, 'published', 'approved', 'Research published.');
  decide('reject', open, 'rejected', 'rejected', 'Research rejected.');
  decide('request-changes', open, 'changes_requested', 'changes_requested', 'Sent back to the author.');
  decide('unpublish', ['published'], 'draft', 'unpublished', 'Research unpublished.');

  staff.delete('/admin/research/:id', (call) => {
    must(call);
    const p = call.find(data().papers);
    const reason = typeof call.body.reason === 'string' ? call.body.reason.trim() : '';
    if (reason.length < 3) invalid({ reason: ['The reason must be at least 3 characters.'] });
    data().papers = data().papers.filter((x) => x !== p);
    return { message: 'Research deleted.' };
  });

  // --- Categories ---

  const categoryRow = (c: CategoryRec) => ({
    id: c.id,
    name: c.name,
    slug: c.slug,
    position: c.position,
    researches_count: data().papers.filter((p) => p.category_id === c.id).length,
    ...(c.description !== null ? { description: c.description } : {}),
  });

  staff.get('/admin/research-categories', () => ({
    data: [...data().categories].sort((a, b) => a.position - b.position).map(categoryRow),
  }));

  const fields = (call: StaffCall, own: CategoryRec | null) => {
    const b = call.body;
    const name = typeof b.name === 'string' ? b.name.trim() : '';
    if (name === '') invalid({ name: ['The name field is required.'] });
    if (data().categories.some((c) => c !== own && c.name.toLowerCase() === name.toLowerCase())) {
      invalid({ name: ['The name has already been taken.'] });
    }
    const description = typeof b.description === 'string' ? b.description : null;
    const position = typeof b.position === 'number' ? Math.trunc(b.position) : null;
    return { name, description, position };
  };

  staff.post('/admin/research-categories', (call) => {
    must(call);
    const { name, description, position } = fields(call, null);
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
    for (const p of data().papers) if (p.category_id === category.id) p.category_id = null;
    return { message: 'Category deleted.' };
  });
};
