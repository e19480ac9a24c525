/*
 * Offers the notes board as a top-level screen and adds no pushed routes of its own.
 */
import type { RouteDef, TopScreens } from '../../../navigation/route_def';
import { AdminNotesScreen } from './admin_notes_screen';

declare module '../../../navigation/navigator' {
  interface RootRoutes {}
}

export const adminNotesRoutes: RouteDef[] = [];

export const adminNotesTopScreens = { AdminNotes: AdminNotesScreen } satisfies TopScreens;
