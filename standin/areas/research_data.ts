/** Seed data of the research library: published papers with reading progress, and authors' drafts. */

export interface PublishedSection {
  id: number;
  heading: string;
  body: string | null;
}

export interface PublishedChapter {
  id: number;
  title: string;
  sections: PublishedSection[];
}

export interface Paper {
  slug: string;
  title: string;
  summary: string | null;
  area: string;
  author: string | null;
  published_ago: string | null;
  published_at: string | null;
  views: number;
  chapters: PublishedChapter[];
}

export interface Area {
  slug: string;
  name: string;
  description: string | null;
}

export interface DraftSectionRecord {
  id: number;
  heading: string;
  body: string;
}

export interface DraftChapterRecord {
  id: number;
  title: string;
  sections: DraftSectionRecord[];
}

export interface Draft {
  id: number;
  owner: number;
  title: string;
  summary: string | null;
  category_id: number | null;
  status: string;
  review_note: string | null;
  updated_ago: string | null;
  chapters: DraftChapterRecord[];
}

export interface ResearchData {
  areas: Area[];
  papers: Paper[];
  /** Read section ids by user id and paper slug. */
  progress: Map<number, Map<string, Set<number>>>;
  categories: { id: number; name: string }[];
  drafts: Draft[];
  nextId: number;
}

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

function seedPapers(): Paper[] {
  const filler = (n: number) =>
    Array.from(
      { length: n },
      (_, i) => `Paragraph ${i + 1} of the findings, with enough words to fill a line.`,
    ).join('\n\n');
  return [
    {
      slug: 'malaria-prevention',
      title: 'Malaria Prevention in Rural Tanzania',
      summary: 'What works in village programmes, from nets to spraying.',
      area: 'health',
      author: 'Dr. Halima Said',
      published_ago: '3 days ago',
      published_at: '12 Mar 2026',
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
    },
    {
      slug: AWKWARD_SLUG,
      title: 'Notes on Rain, Part 2',
      summary: 'Rainfall records of the lake zone.',
      area: 'climate',
      author: 'Joseph Mushi',
      published_ago: '2 weeks ago',
      published_at: '1 Mar 2026',
      views: 2,
      chapters: [
        { id: 4, title: 'Records', sections: [{ id: 106, heading: 'Lake zone', body: 'Wet years.' }] },
      ],
    },
    {
      slug: 'unwritten-atlas',
      title: 'An Unwritten Atlas',
      summary: null,
      area: 'climate',
      author: null,
      published_ago: null,
      published_at: null,
      views: 1,
      chapters: [],
    },
    {
      slug: 'classroom-phones',
      title: 'Phones in the Classroom',
      summary: 'Do phones help secondary pupils learn?',
      area: 'education',
      author: 'Grace Mwangi',
      published_ago: '1 month ago',
      published_at: '10 Feb 2026',
      views: 0,
      chapters: [{ id: 5, title: 'Findings', sections: [{ id: 107, heading: 'Results', body: 'Mixed.' }] }],
    },
  ];
}

function seedDrafts(): Draft[] {
  const writer = 3;
  const both = 5;
  const base = { summary: null, review_note: null, updated_ago: '2 hours ago', chapters: [] };
  return [
    {
      ...base,
      id: 1,
      owner: writer,
      title: 'Soil Health in the Highlands',
      summary: 'How terracing changes yields.',
      category_id: 2,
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
    },
    {
      ...base,
      id: 2,
      owner: writer,
      title: 'Water Kiosks',
      category_id: 1,
      status: 'changes_requested',
      review_note: 'Please add your sources.',
      updated_ago: '1 day ago',
      chapters: [{ id: 14, title: 'Kiosks', sections: [{ id: 204, heading: 'Prices', body: 'Cheap.' }] }],
    },
    {
      ...base,
      id: 3,
      owner: writer,
      title: 'Market Days',
      category_id: null,
      status: 'changes_requested',
      review_note: '',
      updated_ago: null,
      chapters: [{ id: 15, title: 'Markets', sections: [] }],
    },
    { ...base, id: 4, owner: writer, title: 'Fishing Cooperatives', category_id: 3, status: 'submitted' },
    { ...base, id: 5, owner: writer, title: 'Solar Lanterns', category_id: 2, status: 'under_review' },
    { ...base, id: 6, owner: writer, title: 'Coffee Prices', category_id: 1, status: 'approved' },
    { ...base, id: 7, owner: writer, title: 'Bus Routes', category_id: 3, status: 'published' },
    { ...base, id: 8, owner: writer, title: 'Old Survey', category_id: null, status: 'archived' },
    { ...base, id: 9, owner: both, title: 'Teaching with Radio', category_id: 4, status: 'draft' },
    {
      ...base,
      id: 10,
      owner: both,
      title: 'Study Groups',
      category_id: 4,
      status: 'changes_requested',
      review_note: 'Shorten chapter one.',
      chapters: [{ id: 16, title: 'Groups', sections: [] }],
    },
  ];
}

export function seedResearch(): ResearchData {
  return {
    areas: [
      { slug: 'health', name: 'Health Sciences', description: 'Public health, medicine and nutrition.' },
      { slug: 'climate', name: 'Climate & Environment', description: null },
      { slug: 'education', name: 'Education', description: 'Schools, teachers and learning.' },
      { slug: 'law', name: 'Law & Policy', description: 'Nothing approved here yet.' },
    ],
    papers: seedPapers(),
    progress: new Map([[1, new Map([['malaria-prevention', new Set([101])]])]]),
    categories: [
      { id: 1, name: 'Health Sciences' },
      { id: 2, name: 'Agriculture' },
      { id: 3, name: 'Economics' },
      { id: 4, name: 'Education' },
    ],
    drafts: seedDrafts(),
    nextId: 1000,
  };
}

/** The runs of non-blank characters of a text. */
export function words(text: string): number {
  return text.match(/\S+/g)?.length ?? 0;
}

/** Chapters and sections of an imported text: "# " opens a chapter, "## " a section. */
export function outlineOf(text: string, nextId: () => number): DraftChapterRecord[] {
  const chapters: DraftChapterRecord[] = [];
  let section: DraftSectionRecord | null = null;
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
  for (const c of chapters) for (const s of c.sections) s.body = s.body.trim();
  return chapters;
}
