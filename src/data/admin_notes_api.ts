/** The team's shared sticky notes: the board, adding, saving, pinning and removing a note. */
import { apiClientProvider, seg, type ApiClient } from '../core/api_client';
import { readDataList } from '../core/json';
import { defineValue, defineWrite, singleton } from '../core/providers';
import { TeamNote } from '../models/admin_notes';

export class TeamNotesRepository {
  constructor(private readonly api: ApiClient) {}

  async notes(): Promise<TeamNote[]> {
    return readDataList(await this.api.get('/admin/sticky-notes'), TeamNote.fromJson);
  }

  add(body: string, color: string): Promise<unknown> {
    return this.api.post('/admin/sticky-notes', { body, color });
  }

  save(id: number, body: string, color: string): Promise<unknown> {
    return this.api.put(`/admin/sticky-notes/${seg(id)}`, { body, color });
  }

  remove(id: number): Promise<unknown> {
    return this.api.delete(`/admin/sticky-notes/${seg(id)}`);
  }

  /** The server flips the note's pinned state. */
  togglePin(id: number): Promise<unknown> {
    return this.api.post(`/admin/sticky-notes/${seg(id)}/pin`);
  }
}

export const teamNotesRepositoryProvider = singleton(
  (get) => new TeamNotesRepository(get(apiClientProvider)),
);

const repo = teamNotesRepositoryProvider;

export const teamNotesProvider = defineValue('teamNotes', (get) => get(repo).notes());

/** A note's text and colour key; with an id, the note it changes. */
export interface NoteDraft {
  readonly id?: number;
  readonly body: string;
  readonly color: string;
}

// Every change reads the board again.
const stale = { stale: [teamNotesProvider] };

export const saveNoteWrite = defineWrite(
  'teamNotes.save',
  ({ id, body, color }: NoteDraft, get) =>
    id === undefined ? get(repo).add(body, color) : get(repo).save(id, body, color),
  stale,
);

export const togglePinWrite = defineWrite(
  'teamNotes.togglePin',
  (id: number, get) => get(repo).togglePin(id),
  stale,
);

export const removeNoteWrite = defineWrite(
  'teamNotes.remove',
  (id: number, get) => get(repo).remove(id),
  stale,
);
