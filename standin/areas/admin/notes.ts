/**
 * The team's sticky notes: one shared board, pinned notes first, then the newest. The writer of a
 * note and a super admin may pin, edit and remove it; a locked note changes for nobody.
 */
import type { Area } from '../../context';
import type { SeedUser, State } from '../../state';
import { invalid, refuse, staffRoutes, type StaffCall } from './staff_route';

/** Each colour key's card colours, written in the forms the platform sends. */
const COLOURS: Record<string, { background: string; border: string }> = {
  yellow: { background: '#FEF9C3', border: '#FDE047' },
  green: { background: '#dcfce7', border: '#86EFAC' },
  blue: { background: 'DBEAFE', border: '#93C5FD' },
  pink: { background: '#FCE7F3', border: '#F9A8D4' },
  purple: { background: '#EDE9FE', border: '#C4B5FD' },
};

interface NoteRec {
  id: number;
  body: string;
  color: string;
  pinned: boolean;
  /**
   * Null matches no staff id, so only a super admin can change such a note, and only if it is not
   * locked.
   */
  created_by: number | null;
  edited_by: number | null;
  /**
   * Stored as ready text and not worked out from a time, so "just now" stays until the next edit.
   */
  updated_ago: string | null;
  /** Nobody may change it. */
  locked?: boolean;
  /** Colours sent in place of the key's. */
  paint?: { background: string | null; border: string | null };
}

/** 401 characters on one line. */
const LONG_LINE = 'The supplier invoice folder moved to the shared drive. '.repeat(8).slice(0, 401);
/**
 * One character shorter than LONG_LINE, so the two notes lie on either side of 400.
 */
const EXACT_400 = 'x'.repeat(400);

/**
 * Builds new objects on each call, because the routes change notes in place. New notes start at id
 * 10; 6 to 9 stay unused.
 */
function seed(): { notes: NoteRec[]; nextId: number } {
  // The defaults come first so that whatever the caller gives replaces them.
  const note = (n: Partial<NoteRec> & Pick<NoteRec, 'id' | 'body'>): NoteRec => ({
    color: 'yellow',
    pinned: false,
    created_by: 2,
    edited_by: null,
    updated_ago: '3 days ago',
    ...n,
  });
  return {
    notes: [
      note({
        id: 1,
        body: 'The guest Wi-Fi is "Kivo Guests"; ask Halima for the code.',
        color: 'green',
        pinned: true,
      }),
      note({ id: 2, body: LONG_LINE, created_by: 7, updated_ago: 'yesterday' }),
      note({
        id: 3,
        body: [
          'Opening checklist:',
          '1. Lights',
          '2. Alarm',
          '3. Till',
          '4. Kettle',
          '5. Post',
          '6. Mail',
          '7. Plants',
          '8. Door',
          '9. Smile',
        ].join('\n'),
        color: 'blue',
        edited_by: 7,
      }),
      note({
        id: 4,
        body: EXACT_400,
        color: 'orange',
        paint: { background: '#FFF', border: 'red' },
        updated_ago: null,
      }),
      note({
        id: 5,
        body: 'Support hours: 8:00 to 17:00, Monday to Saturday.',
        created_by: null,
        locked: true,
        color: 'pink',
      }),
    ],
    nextId: 10,
  };
}

export const notesData = (state: State) => state.area('admin_notes', seed);

/**
 * The lock is tested first, so it holds for the writer and for a super admin alike.
 */
const canChange = (n: NoteRec, staff: SeedUser) =>
  !n.locked && (n.created_by === staff.id || staff.is_super_admin);

function noteJson(state: State, n: NoteRec, staff: SeedUser) {
  // The note's own paint replaces the key's colours as a pair, so a null in it is sent as null.
  // Note 4 has the key orange, which COLOURS lacks, and gets its colours from paint alone.
  const colours = n.paint ?? COLOURS[n.color] ?? { background: null, border: null };
  const name = (id: number | null) => (id === null ? null : (state.userById(id)?.name ?? null));
  return {
    id: n.id,
    body: n.body,
    color: n.color,
    background: colours.background,
    border: colours.border,
    pinned: n.pinned,
    creator_name: name(n.created_by),
    editor_name: name(n.edited_by),
    edited: n.edited_by !== null,
    can_change: canChange(n, staff),
    updated_ago: n.updated_ago,
  };
}

/** The trimmed text and a colour key (a note may keep a key the editor does not offer). */
function readNote(call: StaffCall, kept: string | null): { body: string; color: string } {
  const { body, color } = call.body;
  const errors: Record<string, string[]> = {};
  if (typeof body !== 'string' || body.trim() === '') errors.body = ['The body field is required.'];
  // On an edit the note's present key is accepted too, so note 4 can be saved as orange. A new
  // note passes null, which no string equals.
  if (typeof color !== 'string' || !(color in COLOURS || color === kept))
    errors.color = ['The selected color is invalid.'];
  // Both fields are checked before refusing, so one answer carries both errors. The casts below
  // rely on invalid not returning.
  if (Object.keys(errors).length > 0) invalid(errors);
  return { body: (body as string).trim(), color: color as string };
}

export const adminNotesArea: Area = (app, ctx) => {
  const data = () => notesData(ctx.state);
  const staff = staffRoutes(app, ctx);
  const changeable = (call: StaffCall) => {
    const note = call.find(data().notes);
    if (!canChange(note, call.staff)) refuse(403, 'You cannot change this note.');
    return note;
  };

  staff.get('/admin/sticky-notes', (call) => {
    // Sorts a copy, since sort would otherwise reorder the stored notes. The seeded notes come out
    // as 1, 5, 4, 3, 2.
    const ordered = [...data().notes].sort((a, b) => Number(b.pinned) - Number(a.pinned) || b.id - a.id);
    return { data: ordered.map((n) => noteJson(call.state, n, call.staff)) };
  });

  staff.post('/admin/sticky-notes', (call) => {
    // Read before an id is taken, so a refused note uses up no number.
    const note = readNote(call, null);
    data().notes.push({
      id: data().nextId++,
      ...note,
      pinned: false,
      created_by: call.staff.id,
      edited_by: null,
      updated_ago: 'just now',
    });
    call.reply.code(201);
    return { message: 'Note added.' };
  });

  staff.put('/admin/sticky-notes/:id', (call) => {
    const note = changeable(call);
    // readNote runs before anything is assigned, so a refused text leaves the note as it was.
    Object.assign(note, readNote(call, note.color), { edited_by: call.staff.id, updated_ago: 'just now' });
    // From now on the colours come from the key; a note saved again as orange therefore sends null
    // for both.
    delete note.paint;
    return { message: 'Note saved.' };
  });

  staff.delete('/admin/sticky-notes/:id', (call) => {
    const note = changeable(call);
    data().notes = data().notes.filter((n) => n !== note);
    return { message: 'Note removed.' };
  });

  staff.post('/admin/sticky-notes/:id/pin', (call) => {
    const note = changeable(call);
    // Pinning leaves edited_by and updated_ago alone, so it does not make a note count as edited.
    note.pinned = !note.pinned;
    return { message: note.pinned ? 'Note pinned.' : 'Note unpinned.' };
  });
};
