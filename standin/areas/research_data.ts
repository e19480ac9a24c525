/**
 * The research library's one store: every paper from an author's first draft through review to the
 * library, the categories they are filed under, and readers' progress. The author's routes
 * (./research.ts) and the staff review (./admin/research.ts) both work on it, so a submitted draft
 * is what staff review and a decision is what the author and the library then see.
 */

import type { State } from '../state';

export interface SectionRecord {
  id: number;
  heading: string;
  body: string | null;
}

export interface ChapterRecord {
  id: number;
  title: string;
  sections: SectionRecord[];
}

/** One decision of the review history. */
export interface ReviewRecord {
  action: string;
  comment: string | null;
  reviewer: string;
  created_at: string;
}

export interface PaperRecord {
  id: number;
  /** The address word in the library; given when the paper is first published. */
  slug: string | null;
  /** The author's account; null for a paper by someone without an account here. */
  owner: number | null;
  /** The author's name when there is no account (an account's own name is used otherwise). */
  author: string | null;
  title: string;
  summary: string | null;
  category_id: number | null;
  /** draft, submitted, under_review, changes_requested, approved, published, rejected, archived. */
  status: string;
  /** The reviewers' last note to the author. */
  review_note: string | null;
  reviewer: string | null;
  /** The time of the last change, as staff see it (ISO 8601). */
  updated_at: string;
  /** The same as the author sees it, ready-made. */
  updated_ago: string | null;
  published_at: string | null;
  published_ago: string | null;
  /** Higher is newer: the library lists the latest published first. */
  published_seq: number;
  views: number;
  chapters: ChapterRecord[];
  reviews: ReviewRecord[];
}

export interface CategoryRecord {
  id: number;
  name: string;
  slug: string;
  position: number;
  description: string | null;
}

export interface ResearchData {
  categories: CategoryRecord[];
  /** Every paper, newest first as authors start them. */
  papers: PaperRecord[];
  /** Read section ids by user id and paper slug. */
  progress: Map<number, Map<string, Set<number>>>;
  /** Whether staff may decide: null leaves it to the account (a super admin may). */
  can_manage: boolean | null;
  nextId: number;
}

/** Statuses in which the author may change a paper. */
export const EDITABLE = new Set(['draft', 'changes_requested']);

export const AWKWARD_SLUG = 'notes on rain? part 2';

const FIELD_NOTES = [
  '## Why it matters',
  '',
  'Bed nets cut transmission by **half** in *most* trials.',
  '',
  '- Treated nets',
  '- Indoor spraying',
  '1. Survey households',
  '',
  '> Prevention is cheaper than treatment.',
  '',
  'Run `survey --all` or:',
  '',
  '```',
  'count = nets / households',
  '```',
  '',
  'Read the [WHO guidance](https://example.org/malaria-guidance) or [this trick](javascript:alert(1)).',
  '',
  '<b>raw html stays text</b>',
  '',
  '---',
].join('\n');

const WRITER = 3;
const BOTH = 5;
const TEACHER = 4;

const HOURS = 3600_000;
const ago = (ms: number) => new Date(Date.now() - ms).toISOString();
const march = (d: number) => `2026-03-${String(d).padStart(2, '0')}T09:30:00Z`;

/** A paper with every field empty but those given. */
export function paper(p: Partial<PaperRecord> & Pick<PaperRecord, 'id' | 'title' | 'status'>): PaperRecord {
  return {
    slug: null,
    owner: null,
    author: null,
    summary: null,
    category_id: null,
    review_note: null,
    reviewer: null,
    updated_at: ago(2 * HOURS),
    updated_ago: '2 hours ago',
    published_at: null,
    published_ago: null,
    published_seq: 0,
    views: 0,
    chapters: [],
    reviews: [],
    ...p,
  };
}

/** A body that must stay inert for staff: a picture with a script in its error handler and a script link. */
const HOSTILE =
  'Field notes.\n\n<img src="https://tracker.invalid/pixel.png" onerror="alert(1)">\n\n' +
  'See [the appendix](javascript:alert(2)) for *details*.';

/** Papers in the review cycle: submitted, under review, published and a draft of another author. */
function reviewPapers(): PaperRecord[] {
  return [
    paper({
      id: 41,
      owner: WRITER,
      title: 'Rainwater Harvesting in Dodoma',
      status: 'submitted',
      category_id: 5,
      summary: 'How households store the rains.',
      updated_at: march(10),
      updated_ago: '6 days ago',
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
        { action: 'changes_requested', comment: null, reviewer: 'Baraka Staff', created_at: march(2) },
      ],
    }),
    paper({
      id: 42,
      owner: BOTH,
      title: 'Mobile Money and Small Shops',
      status: 'under_review',
      category_id: 2,
      reviewer: 'Baraka Staff',
      review_note: 'Please add the survey questions.',
      updated_at: march(12),
      updated_ago: '4 days ago',
      chapters: [{ id: 421, title: 'Survey', sections: [] }],
    }),
    paper({
      id: 4,
      owner: WRITER,
      title: 'Coastal Fisheries Census',
      status: 'submitted',
      category_id: 3,
      // A time staff cannot read: the row shows none.
      updated_at: 'last Tuesday',
      updated_ago: null,
    }),
    paper({
      id: 44,
      owner: WRITER,
      slug: 'solar-lamps-in-rural-schools',
      title: 'Solar Lamps in Rural Schools',
      status: 'published',
      category_id: 4,
      reviewer: 'Baraka Staff',
      summary: 'Light for evening study.',
      updated_at: march(1),
      updated_ago: '2 weeks ago',
      published_at: '1 Mar 2026',
      published_ago: '2 weeks ago',
      published_seq: 6,
      views: 12,
      chapters: [
        { id: 441, title: 'Findings', sections: [{ id: 4411, heading: 'Hours', body: 'Two more.' }] },
      ],
      reviews: [
        { action: 'approved', comment: 'Well done.', reviewer: 'Baraka Staff', created_at: march(1) },
      ],
    }),
    paper({
      id: 45,
      owner: TEACHER,
      title: 'Draft on Cassava Yields',
      status: 'draft',
      category_id: 3,
      updated_at: march(5),
    }),
  ];
}

/** The writers' own drafts, in every status of the cycle. */
function draftPapers(): PaperRecord[] {
  return [
    paper({
      id: 1,
      owner: WRITER,
      title: 'Soil Health in the Highlands',
      summary: 'How terracing changes yields.',
      category_id: 7,
      status: 'draft',
      chapters: [
        {
          id: 11,
          title: 'Introduction',
          sections: [
            { id: 201, heading: 'Aims', body: 'Measure the soil.' },
            { id: 202, heading: 'Scope', body: 'Three districts, two seasons.' },
          ],
        },
        { id: 12, title: 'Field Work', sections: [{ id: 203, heading: 'Sites', body: '' }] },
        { id: 13, title: 'Results', sections: [] },
      ],
    }),
    paper({
      id: 2,
      owner: WRITER,
      title: 'Water Kiosks',
      category_id: 1,
      status: 'changes_requested',
      review_note: 'Please add your sources.',
      updated_at: ago(24 * HOURS),
      updated_ago: '1 day ago',
      chapters: [{ id: 14, title: 'Kiosks', sections: [{ id: 204, heading: 'Prices', body: 'Cheap.' }] }],
    }),
    paper({
      id: 3,
      owner: WRITER,
      title: 'Market Days',
      status: 'changes_requested',
      review_note: '',
      updated_ago: null,
      chapters: [{ id: 15, title: 'Markets', sections: [] }],
    }),
    paper({ id: 6, owner: WRITER, title: 'Coffee Prices', category_id: 1, status: 'approved' }),
    paper({
      id: 7,
      owner: WRITER,
      slug: 'bus-routes',
      title: 'Bus Routes',
      category_id: 7,
      status: 'published',
      published_at: '20 Feb 2026',
      published_ago: '3 weeks ago',
      published_seq: 5,
    }),
    paper({ id: 8, owner: WRITER, title: 'Old Survey', status: 'archived' }),
    paper({ id: 9, owner: BOTH, title: 'Teaching with Radio', category_id: 4, status: 'draft' }),
    paper({
      id: 10,
      owner: BOTH,
      title: 'Study Groups',
      category_id: 4,
      status: 'changes_requested',
      review_note: 'Shorten chapter one.',
      chapters: [{ id: 16, title: 'Groups', sections: [] }],
    }),
  ];
}

/** Published papers by authors without an account here. */
function libraryPapers(): PaperRecord[] {
  const filler = (n: number) =>
    Array.from(
      { length: n },
      (_, i) => `Paragraph ${i + 1} of the findings, with enough words to fill a line.`,
    ).join('\n\n');
  const published = { status: 'published', reviewer: 'Baraka Staff', updated_at: march(12) };
  return [
    paper({
      ...published,
      id: 31,
      slug: 'malaria-prevention',
      title: 'Malaria Prevention in Rural Tanzania',
      summary: 'What works in village programmes, from nets to spraying.',
      category_id: 1,
      author: 'Dr. Halima Said',
      published_ago: '3 days ago',
      published_at: '12 Mar 2026',
      published_seq: 10,
      views: 1204,
      chapters: [
        {
          id: 1,
          title: 'Background',
          sections: [
            { id: 101, heading: 'Field notes', body: FIELD_NOTES },
            { id: 102, heading: 'Earlier studies', body: filler(12) },
            { id: 103, heading: 'Open questions', body: '' },
          ],
        },
        {
          id: 2,
          title: 'Methods',
          sections: [
            { id: 104, heading: 'Sampling', body: 'We sampled **120** villages.' },
            { id: 105, heading: 'Analysis', body: null },
          ],
        },
        { id: 3, title: 'Appendix', sections: [] },
      ],
    }),
    paper({
      ...published,
      id: 32,
      slug: AWKWARD_SLUG,
      title: 'Notes on Rain, Part 2',
      summary: 'Rainfall records of the lake zone.',
      category_id: 5,
      author: 'Joseph Mushi',
      published_ago: '2 weeks ago',
      published_at: '1 Mar 2026',
      published_seq: 9,
      views: 2,
      chapters: [
        { id: 4, title: 'Records', sections: [{ id: 106, heading: 'Lake zone', body: 'Wet years.' }] },
      ],
    }),
    paper({
      ...published,
      id: 33,
      slug: 'unwritten-atlas',
      title: 'An Unwritten Atlas',
      category_id: 5,
      published_seq: 8,
      views: 1,
    }),
    paper({
      ...published,
      id: 34,
      slug: 'classroom-phones',
      title: 'Phones in the Classroom',
      summary: 'Do phones help secondary pupils learn?',
      category_id: 4,
      author: 'Grace Mwangi',
      published_ago: '1 month ago',
      published_at: '10 Feb 2026',
      published_seq: 7,
      views: 0,
      chapters: [{ id: 5, title: 'Findings', sections: [{ id: 107, heading: 'Results', body: 'Mixed.' }] }],
    }),
  ];
}

export function seedResearch(): ResearchData {
  const category = (id: number, name: string, slug: string, description: string | null = null) => ({
    id,
    name,
    slug,
    position: id,
    description,
  });
  return {
    categories: [
      category(1, 'Health Sciences', 'health', 'Public health, medicine and nutrition.'),
      category(2, 'Economics', 'economics'),
      category(3, 'Ethics', 'ethics'),
      category(4, 'Education', 'education', 'Schools, teachers and learning.'),
      category(5, 'Climate & Environment', 'climate'),
      category(6, 'Law & Policy', 'law', 'Nothing approved here yet.'),
      category(7, 'Agriculture', 'agriculture'),
    ],
    papers: [...reviewPapers(), ...draftPapers(), ...libraryPapers()],
    progress: new Map([[1, new Map([['malaria-prevention', new Set([101])]])]]),
    can_manage: null,
    nextId: 1000,
  };
}

/** The address word of a name: lower case, runs of other characters as one hyphen. */
export function slugOf(name: string): string {
  return name
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '');
}

/** The runs of non-blank characters of a text. */
export function words(text: string): number {
  return text.match(/\S+/g)?.length ?? 0;
}

/** Chapters and sections of an imported text: "# " opens a chapter, "## " a section. */
export function outlineOf(text: string, nextId: () => number): ChapterRecord[] {
  const chapters: ChapterRecord[] = [];
  let section: (SectionRecord & { body: string }) | null = null;
  for (const line of text.split(/\r?\n/)) {
    if (line.startsWith('# ')) {
      chapters.push({ id: nextId(), title: line.slice(2).trim(), sections: [] });
      section = null;
    } else if (line.startsWith('## ')) {
      if (chapters.length === 0) chapters.push({ id: nextId(), title: 'Imported', sections: [] });
      section = { id: nextId(), heading: line.slice(3).trim(), body: '' };
      chapters[chapters.length - 1].sections.push(section);
    } else if (section) {
      section.body = section.body === '' ? line : `${section.body}\n${line}`;
    }
  }
  for (const c of chapters) for (const s of c.sections) s.body = (s.body ?? '').trim();
  return chapters;
}

/** The research store of a stand-in state. */
export const researchData = (state: State): ResearchData => state.area('research', seedResearch);

/** The author's name and address: the account's, else the name kept with the paper. */
export function authorOf(state: State, p: PaperRecord): { name: string | null; email: string | null } {
  const user = p.owner === null ? undefined : state.userById(p.owner);
  return { name: user?.name ?? p.author, email: user?.email ?? null };
}

/** Marks a paper changed now. */
export function touch(p: PaperRecord): void {
  p.updated_at = new Date().toISOString();
  p.updated_ago = 'just now';
}
