/**
 * Every staff screen, in one chunk that loads the first time a staff user opens a staff area. A
 * member's download never holds it. One chunk for all of them on purpose: the export moves the
 * modules that two async chunks share into a shared chunk, so chunks per staff area would move the
 * admin kit and the staff repositories into it, and every member would download them.
 *
 * The screens come in with the staff areas' route tables (src/features/admin/routes.ts): a staff
 * screen is declared once, in its area's routes.ts, as a page or as a top screen that the shell names
 * (see there), and nothing here names it.
 */
import { staffRoutes, staffTopScreens } from './features/admin/routes';
import { addLoadedRoutes } from './navigation/loaded_routes';
import { screenByName } from './navigation/screen_by_name';

/** The staff screens by name, for the shell's staff destinations (src/features/shell/destinations.tsx). */
export const ShellScreen = screenByName(staffTopScreens, staffRoutes);

// The staff pages join the root stack with this chunk.
addLoadedRoutes(staffRoutes);

/** Found only in this chunk: the build check looks for it in what a member downloads. */
export const STAFF_CHUNK_MARKER = 'kivo-staff-chunk-4e1f';
