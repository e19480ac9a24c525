/** How a team note is named on its buttons. */
import type { TeamNote } from '../../../models/admin_notes';
import { actionName, shortTitle } from '../admin_texts';

/** What tells one note from the others: the start of its first line. */
export function noteTitle(note: Pick<TeamNote, 'body'>): string {
  return shortTitle(note.body);
}

/** The name of a note's button: its label, then the note it acts on ("Copy note Launch plan"). */
export function noteAction(label: string, note: Pick<TeamNote, 'body'>): string {
  return actionName(label, noteTitle(note));
}
