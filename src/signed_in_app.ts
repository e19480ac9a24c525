/**
 * The member screens and the shell, in one chunk that loads after sign-in. The sign-in screens ship
 * without it, and the member screens share one download instead of many small ones. Staff screens
 * are in `staff_app.ts`; what both chunks use goes to the export's shared chunk, which
 * `loadChunk` (src/navigation/chunk_loader.ts) loads before either.
 *
 * The screens come in with the member areas' route tables (src/navigation/routes.ts): a screen is
 * declared once, in its area's routes.ts, and nothing here names it.
 */
import { container } from './core/container';
import { notificationCenterProvider, provideInbox } from './core/notifications/notification_center';
import { loadedNotificationCenterProvider } from './features/auth/auth_controller';
import { notificationsProvider } from './data/notifications_api';
import { addLoadedRoutes } from './navigation/loaded_routes';
import { memberRoutes, memberTopScreens } from './navigation/routes';
import { screenByName } from './navigation/screen_by_name';

export { HomeShell } from './features/shell/home_shell';
export { FramedSidebar } from './features/shell/framed_sidebar';

/** The member screens by name, for the shell's destinations (src/features/shell/destinations.tsx). */
export const ShellScreen = screenByName(memberTopScreens, memberRoutes);

// The member pages join the root stack with this chunk.
addLoadedRoutes(memberRoutes);
// The notification centre keeps the notifications feature's inbox current.
provideInbox(notificationsProvider);
// The sign-in code starts and stops the notification centre, but ships without it: hand it over now
// that its code is here (a start asked for before runs now).
const { store } = container();
store.set(loadedNotificationCenterProvider, store.get(notificationCenterProvider));
