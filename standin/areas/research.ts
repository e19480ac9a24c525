/*
 * Serves the research library to readers and the writing desk to authors, both on the one store
 * that researchData returns. Reading routes see just published papers and keep a set of read
 * section ids per user and slug, from which the percentages are worked out. Writing routes first
 * look up the signed-in author's own paper, then check that its status allows changes, and only
 * then touch it. The lookup helpers send the error reply themselves and return null or false, so a
 * handler that gets such a result must stop and return the reply.
 */
import type { FastifyReply, FastifyRequest } from 'fastify';

import { bodyOf, seedOption, unprocessable, type Area } from '../context';
import { formNote, readMultipart } from '../multipart';
import type { SeedUser } from '../state';
import {
  authorOf,
  EDITABLE,
  outlineOf,
  paper,
  researchData,
  touch,
  words,
  type ChapterRecord,
  type PaperRecord,
} from './research_data';

/**
 * Sends the 404 and returns the reply, so a handler can return the result directly. Helpers that
 * answer with null instead put void in front of the call.
 */
function notFound(reply: FastifyReply, what: string) {
  return reply.code(404).send({ message: `${what} not found.` });
}

/**
 * Gives the path parameter as text. Ids are therefore compared through String(id), and "04" does
 * not match id 4.
 */
function param(req: FastifyRequest, name: string): string {
  return (req.params as Record<string, string>)[name];
}

/**
 * The research library: published papers with reading progress, and the author's own papers in
 * every status of their review (the staff review works on the same store).
 */
export const researchArea: Area = (app, ctx) => {
  // Fetches the store on each use. Deleting a paper replaces the papers array, so a reference to
  // the array kept here would go stale.
  const data = () => researchData(ctx.state);
  data();
  // The filter in published proves that slug is not null; this type carries that on to the code
  // that uses the slug as a key.
  type Published = PaperRecord & { slug: string };
  // Newest publication first, by published_seq. filter has already made a new array, so the sort
  // leaves the order of the store alone.
  const published = (): Published[] =>
    data()
      .papers.filter((p): p is Published => p.status === 'published' && p.slug !== null)
      .sort((a, b) => b.published_seq - a.published_seq);
  // Gives null both for a paper without a category and for an id that no category has.
  const categoryName = (id: number | null) => data().categories.find((c) => c.id === id)?.name ?? null;
  // Copies the list first, because sort would otherwise reorder the stored categories.
  const byPosition = () => [...data().categories].sort((a, b) => a.position - b.position);

  // ----- Reading -----

  const readIds = (user: SeedUser, slug: string): Set<number> => {
    const d = data();
    let mine = d.progress.get(user.id);
    if (!mine) d.progress.set(user.id, (mine = new Map()));
    let ids = mine.get(slug);
    if (!ids) mine.set(slug, (ids = new Set()));
    return ids;
  };
  const sectionsOf = (paper: PaperRecord) => paper.chapters.flatMap((c) => c.sections);
  // Counts just sections that the paper still has, so marks left from removed sections do no harm.
  // Two read out of three give 66.67 and so 67. A paper without sections is 0, which also avoids
  // dividing by zero.
  const percentOf = (user: SeedUser, paper: Published) => {
    const all = sectionsOf(paper);
    if (all.length === 0) return 0;
    const read = readIds(user, paper.slug);
    return Math.round((all.filter((s) => read.has(s.id)).length / all.length) * 100);
  };
  // The short form of a paper for lists. percent is left out altogether, not sent as null, where
  // the list does not show progress.
  const card = (user: SeedUser, paper: Published, withPercent: boolean) => ({
    slug: paper.slug,
    title: paper.title,
    summary: paper.summary,
    category: categoryName(paper.category_id),
    author: authorOf(ctx.state, paper).name,
    published_ago: paper.published_ago,
    ...(withPercent ? { percent: percentOf(user, paper) } : {}),
  });
  // Searches published papers alone, so the address of a draft or a withdrawn paper ends in a 404.
  // Fastify has already decoded the parameter, which is why a slug with a blank or a question mark
  // can be compared directly.
  const findPaper = (req: FastifyRequest) => published().find((p) => p.slug === param(req, 'slug'));

  app.get('/api/research', async (req, reply) => {
    const user = ctx.auth(req, reply);
    if (!user) return;
    const papers = published();
    // 'continue' holds papers that are begun but not finished: neither 0 nor 100 percent.
    return {
      continue: papers
        .filter((p) => {
          const percent = percentOf(user, p);
          return percent > 0 && percent < 100;
        })
        .map((p) => card(user, p, true)),
      categories: byPosition().map((c) => ({
        slug: c.slug,
        name: c.name,
        description: c.description,
        count: papers.filter((p) => p.category_id === c.id).length,
      })),
      recent: papers.slice(0, 6).map((p) => card(user, p, false)),
    };
  });

  app.get('/api/research/category/:slug', async (req, reply) => {
    const user = ctx.auth(req, reply);
    if (!user) return;
    const area = data().categories.find((c) => c.slug === param(req, 'slug'));
    if (!area) return notFound(reply, 'Area');
    return {
      category: { name: area.name, description: area.description },
      data: published()
        .filter((p) => p.category_id === area.id)
        .map((p) => card(user, p, false)),
    };
  });

  // Fastify prefers a fixed path segment to a parameter, so 'mine' reaches this route and is not
  // looked up as a slug. Unlike the library, it lists the user's papers in every status.
  app.get('/api/research/mine', async (req, reply) => {
    const user = ctx.auth(req, reply);
    if (!user) return;
    return {
      data: data()
        .papers.filter((r) => r.owner === user.id)
        .map((r) => ({
          id: r.id,
          title: r.title,
          category: categoryName(r.category_id),
          status: r.status,
          chapters_count: r.chapters.length,
          review_note: r.review_note,
          updated_ago: r.updated_ago,
        })),
    };
  });

  app.get('/api/research/:slug', async (req, reply) => {
    const user = ctx.auth(req, reply);
    if (!user) return;
    const paper = findPaper(req);
    if (!paper) return notFound(reply, 'Research');
    return {
      data: {
        slug: paper.slug,
        title: paper.title,
        summary: paper.summary,
        category: categoryName(paper.category_id),
        author: authorOf(ctx.state, paper).name,
        published_at: paper.published_at,
        views: paper.views,
        percent: percentOf(user, paper),
        chapters: paper.chapters.map((c) => ({
          id: c.id,
          title: c.title,
          sections: c.sections.map((s) => ({ heading: s.heading })),
        })),
      },
    };
  });

  app.get('/api/research/:slug/chapters/:id', async (req, reply) => {
    const user = ctx.auth(req, reply);
    if (!user) return;
    const paper = findPaper(req);
    if (!paper) return notFound(reply, 'Research');
    // The position is needed as well as the chapter, to find its neighbours.
    const index = paper.chapters.findIndex((c) => String(c.id) === param(req, 'id'));
    if (index < 0) return notFound(reply, 'Chapter');
    const chapter = paper.chapters[index];
    // Before the first and after the last chapter the index finds undefined, which is sent as
    // null.
    const ref = (c: PublishedChapterRef | undefined) => (c ? { id: c.id, title: c.title } : null);
    const read = readIds(user, paper.slug);
    return {
      data: {
        research_title: paper.title,
        chapter: { title: chapter.title, sections: chapter.sections },
        prev: ref(paper.chapters[index - 1]),
        next: ref(paper.chapters[index + 1]),
        done_section_ids: chapter.sections.filter((s) => read.has(s.id)).map((s) => s.id),
      },
    };
  });

  app.post('/api/research/:slug/progress', async (req, reply) => {
    const user = ctx.auth(req, reply);
    if (!user) return;
    const paper = findPaper(req);
    if (!paper) return notFound(reply, 'Research');
    const { section_id: sectionId, done } = bodyOf(req);
    // The id must be a real integer and belong to this paper. The text "106" is refused, and so is
    // a section of another paper.
    if (!Number.isInteger(sectionId) || !sectionsOf(paper).some((s) => s.id === sectionId)) {
      return unprocessable(reply, { section_id: ['The selected section is invalid.'] });
    }
    if (typeof done !== 'boolean')
      return unprocessable(reply, { done: ['The done field must be true or false.'] });
    const read = readIds(user, paper.slug);
    // Repeating a mark changes nothing, since a set holds each id once; taking back a mark that
    // was not set is harmless too.
    if (done) read.add(sectionId as number);
    else read.delete(sectionId as number);
    // Lists the read ids of the whole paper, while the chapter route gives just those of its own
    // chapter.
    return { data: { percent: percentOf(user, paper), done_section_ids: [...read] } };
  });

  // Registers an option that fills one area with many published papers, 500 in 'climate' unless
  // told otherwise. Slugs run from bulk-climate-1 upwards, and an unknown area throws before any
  // paper is added.
  seedOption(
    app,
    ctx,
    'research_area',
    (state, { count = 500, area = 'climate' }: { count?: number; area?: string }) => {
      const d = researchData(state);
      const category = d.categories.find((c) => c.slug === area);
      if (!category) throw new Error(`No research category "${area}".`);
      for (let i = 1; i <= count; i++) {
        d.papers.push({
          id: d.nextId++,
          slug: `bulk-${area}-${i}`,
          owner: null,
          author: 'Bulk Author',
          title: `Bulk paper ${i}`,
          summary: `Summary of bulk paper ${i}.`,
          category_id: category.id,
          status: 'published',
          review_note: null,
          reviewer: null,
          updated_at: new Date().toISOString(),
          updated_ago: `${i} days ago`,
          published_at: null,
          published_ago: `${i} days ago`,
          // Older than every seeded paper: the home's recent list stays as it was.
          published_seq: -i,
          views: i,
          chapters: [],
          reviews: [],
        });
      }
      return { count };
    },
  );

  // ----- Writing -----

  const nextId = () => data().nextId++;
  // The author's view of a paper. It sends word counts in place of the section texts and works out
  // what may be done now; the submit route checks the same can_submit, so the two cannot drift
  // apart.
  const draftJson = (r: PaperRecord) => {
    const canEdit = EDITABLE.has(r.status);
    return {
      id: r.id,
      title: r.title,
      summary: r.summary,
      category_id: r.category_id,
      category: categoryName(r.category_id),
      status: r.status,
      review_note: r.review_note,
      can_edit: canEdit,
      can_submit: canEdit && r.chapters.length > 0,
      chapters: r.chapters.map((c) => ({
        id: c.id,
        title: c.title,
        sections: c.sections.map((s) => ({ id: s.id, heading: s.heading, words: words(s.body ?? '') })),
      })),
    };
  };
  /** The signed-in author's draft of the path's id; another author's is not found. */
  const ownDraft = (
    req: FastifyRequest,
    reply: FastifyReply,
    id: string,
  ): { user: SeedUser; draft: PaperRecord } | null => {
    const user = ctx.auth(req, reply);
    if (!user) return null;
    // Id and owner are tested together, so the answer does not reveal whether another author has a
    // paper with that id.
    const draft = data().papers.find((r) => String(r.id) === id && r.owner === user.id);
    if (!draft) {
      // The reply goes out here; null tells the handler to stop and return it.
      void notFound(reply, 'Research');
      return null;
    }
    return { user, draft };
  };
  // Sends the 403 itself when the status is locked. Handlers call it after the ownership check, so
  // a stranger gets a 404 and does not learn the status.
  const editable = (reply: FastifyReply, draft: PaperRecord): boolean => {
    if (EDITABLE.has(draft.status)) return true;
    void reply.code(403).send({ message: 'This research is being reviewed and cannot be edited.' });
    return false;
  };
  // The path carries no paper id, so all papers of the author are searched. A chapter that is not
  // the author's gives 404, one in a locked paper 403; either way the result is null and the reply
  // has been sent.
  const chapterOf = (req: FastifyRequest, reply: FastifyReply) => {
    const user = ctx.auth(req, reply);
    if (!user) return null;
    for (const draft of data().papers.filter((r) => r.owner === user.id)) {
      const chapter = draft.chapters.find((c) => String(c.id) === param(req, 'id'));
      if (chapter) return editable(reply, draft) ? { draft, chapter } : null;
    }
    void notFound(reply, 'Chapter');
    return null;
  };
  // Like chapterOf, one level deeper. With write false the status check is skipped, so an author
  // can still read a section while the paper is locked.
  const sectionOf = (req: FastifyRequest, reply: FastifyReply, write: boolean) => {
    const user = ctx.auth(req, reply);
    if (!user) return null;
    for (const draft of data().papers.filter((r) => r.owner === user.id)) {
      for (const chapter of draft.chapters) {
        const section = chapter.sections.find((s) => String(s.id) === param(req, 'id'));
        if (section) return !write || editable(reply, draft) ? { draft, chapter, section } : null;
      }
    }
    void notFound(reply, 'Section');
    return null;
  };
  // Refuses text made up of blanks but returns an accepted value as it was sent, with any outer
  // blanks. Callers compare with null to see whether the error has gone out.
  const requiredText = (reply: FastifyReply, value: unknown, field: string): string | null => {
    if (typeof value === 'string' && value.trim() !== '') return value;
    void unprocessable(reply, { [field]: [`The ${field} field is required.`] });
    return null;
  };

  app.get('/api/my-research/categories', async (req, reply) => {
    const user = ctx.auth(req, reply);
    if (!user) return;
    return { data: byPosition().map((c) => ({ id: c.id, name: c.name })) };
  });

  app.post('/api/my-research', async (req, reply) => {
    const user = ctx.auth(req, reply);
    if (!user) return;
    // This right is asked for just when a paper is started; the later routes go by ownership and
    // status.
    if (!user.can_write_research) return reply.code(403).send({ message: 'You cannot write research.' });
    const title = requiredText(reply, bodyOf(req).title, 'title');
    if (title === null) return reply;
    const draft = paper({
      id: nextId(),
      owner: user.id,
      title,
      status: 'draft',
      updated_at: new Date().toISOString(),
      updated_ago: 'just now',
    });
    // Goes in at the front, so the newest draft comes first in the author's list.
    data().papers.unshift(draft);
    return reply.code(201).send({ message: 'Research started.', data: draftJson(draft) });
  });

  app.get('/api/my-research/:id', async (req, reply) => {
    const own = ownDraft(req, reply, param(req, 'id'));
    return own ? { data: draftJson(own.draft) } : reply;
  });

  app.put('/api/my-research/:id', async (req, reply) => {
    const own = ownDraft(req, reply, param(req, 'id'));
    if (!own || !editable(reply, own.draft)) return reply;
    const body = bodyOf(req);
    const title = requiredText(reply, body.title, 'title');
    if (title === null) return reply;
    const categoryId = body.research_category_id;
    // null clears the category. A missing field is undefined, not null, and matches no category,
    // so it is refused; so is an id sent as text.
    if (categoryId !== null && !data().categories.some((c) => c.id === categoryId)) {
      return unprocessable(reply, { research_category_id: ['The selected category is invalid.'] });
    }
    // 1000 characters pass, 1001 do not.
    if (typeof body.summary === 'string' && body.summary.length > 1000) {
      return unprocessable(reply, { summary: ['The summary may not be greater than 1000 characters.'] });
    }
    // Reached after all checks, so a refused request changes nothing. An empty or missing summary
    // is stored as null.
    Object.assign(own.draft, {
      title,
      category_id: categoryId,
      summary: typeof body.summary === 'string' && body.summary !== '' ? body.summary : null,
    });
    touch(own.draft);
    return { message: 'Details saved.', data: draftJson(own.draft) };
  });

  app.delete('/api/my-research/:id', async (req, reply) => {
    const own = ownDraft(req, reply, param(req, 'id'));
    if (!own || !editable(reply, own.draft)) return reply;
    // Compares by identity and puts a new array in the store.
    data().papers = data().papers.filter((r) => r !== own.draft);
    return { message: 'Research deleted.' };
  });

  app.post('/api/my-research/:id/submit', async (req, reply) => {
    const own = ownDraft(req, reply, param(req, 'id'));
    if (!own || !editable(reply, own.draft)) return reply;
    // The status was checked above, so only a missing chapter can stop the paper here.
    if (!draftJson(own.draft).can_submit) {
      return unprocessable(reply, { research: ['Add at least one chapter before submitting.'] });
    }
    // It now waits in the staff queue; the note it answers stays in the review history.
    Object.assign(own.draft, { status: 'submitted', review_note: null });
    touch(own.draft);
    return { message: 'Sent to the reviewers. We will let you know.' };
  });

  app.post('/api/my-research/:id/chapters', async (req, reply) => {
    const own = ownDraft(req, reply, param(req, 'id'));
    if (!own || !editable(reply, own.draft)) return reply;
    const title = requiredText(reply, bodyOf(req).title, 'title');
    if (title === null) return reply;
    own.draft.chapters.push({ id: nextId(), title, sections: [] });
    return { message: 'Chapter added.' };
  });

  app.put('/api/my-research/chapters/:id', async (req, reply) => {
    const found = chapterOf(req, reply);
    if (!found) return reply;
    const title = requiredText(reply, bodyOf(req).title, 'title');
    if (title === null) return reply;
    found.chapter.title = title;
    return { message: 'Chapter renamed.' };
  });

  app.delete('/api/my-research/chapters/:id', async (req, reply) => {
    const found = chapterOf(req, reply);
    if (!found) return reply;
    // The sections are held inside the chapter and go with it.
    found.draft.chapters = found.draft.chapters.filter((c) => c !== found.chapter);
    return { message: 'Chapter removed.' };
  });

  app.post('/api/my-research/chapters/:id/sections', async (req, reply) => {
    const found = chapterOf(req, reply);
    if (!found) return reply;
    const body = bodyOf(req);
    const heading = requiredText(reply, body.heading, 'heading');
    if (heading === null) return reply;
    // A body that is not text is stored as an empty string, so a section can start with just its
    // heading.
    const section = { id: nextId(), heading, body: typeof body.body === 'string' ? body.body : '' };
    found.chapter.sections.push(section);
    return { message: 'Section added.', data: { ...section, words: words(section.body) } };
  });

  app.get('/api/my-research/sections/:id', async (req, reply) => {
    const found = sectionOf(req, reply, false);
    if (!found) return reply;
    return { data: { ...found.section, words: words(found.section.body ?? '') } };
  });

  app.put('/api/my-research/sections/:id', async (req, reply) => {
    const found = sectionOf(req, reply, true);
    if (!found) return reply;
    const body = bodyOf(req);
    const heading = requiredText(reply, body.heading, 'heading');
    if (heading === null) return reply;
    // Writes into the existing section, which keeps its id and its place. A request without a body
    // empties the text.
    Object.assign(found.section, { heading, body: typeof body.body === 'string' ? body.body : '' });
    return { message: 'Section saved.' };
  });

  app.delete('/api/my-research/sections/:id', async (req, reply) => {
    const found = sectionOf(req, reply, true);
    if (!found) return reply;
    found.chapter.sections = found.chapter.sections.filter((s) => s !== found.section);
    return { message: 'Section removed.' };
  });

  app.post('/api/my-research/:id/reorder', async (req, reply) => {
    const own = ownDraft(req, reply, param(req, 'id'));
    if (!own || !editable(reply, own.draft)) return reply;
    const { type, ids } = bodyOf(req);
    // Stays null unless ids is a list of integers, and a null list fails both comparisons below.
    const list = Array.isArray(ids) && ids.every((i) => Number.isInteger(i)) ? (ids as number[]) : null;
    // True when both lists hold the same ids in any order. Sorting compares as text, so 9 and 10
    // become "10,9", but this happens on both sides alike. For chapters 4, 5, 6 the order 6, 4, 5
    // passes, while 4, 4, 5 fails because 6 is missing.
    const same = (have: number[]) =>
      list !== null && list.length === have.length && [...list].sort().join() === [...have].sort().join();
    if (type === 'chapter' && same(own.draft.chapters.map((c) => c.id))) {
      // Builds the new order from the existing chapters. same has shown that each id is there, so
      // find cannot come back empty.
      own.draft.chapters = list!.map((id) => own.draft.chapters.find((c) => c.id === id)!);
      return { message: 'Order saved.' };
    }
    // The request names no chapter: the set of section ids tells which one is meant. Sections can
    // therefore be ordered within a chapter but not moved to another.
    const chapter: ChapterRecord | undefined =
      type === 'section' ? own.draft.chapters.find((c) => same(c.sections.map((s) => s.id))) : undefined;
    if (chapter) {
      chapter.sections = list!.map((id) => chapter.sections.find((s) => s.id === id)!);
      return { message: 'Order saved.' };
    }
    return unprocessable(reply, {
      ids: ['The order must list every chapter or every section of one chapter.'],
    });
  });

  app.post('/api/my-research/:id/import', async (req, reply) => {
    const own = ownDraft(req, reply, param(req, 'id'));
    if (!own || !editable(reply, own.draft)) return reply;
    const form = await readMultipart(req);
    if (!form) return reply.code(415).send({ message: 'Send the import as a multipart form.' });
    // Noted before the content is checked, so an import refused as empty is noted too.
    ctx.note(req, formNote(form));
    const doc = form.files.find((f) => f.field === 'document');
    // The starting text is the pasted field; an uploaded document replaces it when both are sent.
    let text = form.fields.text ?? '';
    if (doc) {
      // A .docx file is not read. It gives an outline with its name as chapter and its size as
      // text: Thesis.docx with 2048 bytes becomes "# Thesis", "## Imported text" and "(2048
      // bytes)". Other files are read as UTF-8 text.
      text = /\.docx$/i.test(doc.filename)
        ? `# ${doc.filename.replace(/\.docx$/i, '')}\n## Imported text\n(${doc.bytes.length} bytes)`
        : doc.bytes.toString('utf8');
    }
    if (text.trim() === '') {
      return unprocessable(reply, { document: ['Choose a document or paste some text.'] });
    }
    // Gets the shared counter, so imported chapters and sections take ids from the same run as
    // those added by hand.
    const chapters = outlineOf(text, nextId);
    // Appends after the chapters that are there, so importing the same text twice adds it twice.
    own.draft.chapters.push(...chapters);
    const sections = chapters.reduce((n, c) => n + c.sections.length, 0);
    return { message: `Imported ${chapters.length} chapters and ${sections} sections.` };
  });
};

/**
 * The little that a link to a neighbouring chapter needs, without its sections.
 */
type PublishedChapterRef = { id: number; title: string };
