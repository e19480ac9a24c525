/*
 * Connects the desktop sidebar to the signed-in user and the shell's stored selection. The entries
 * come from the user's flags, and the stored index is clamped for display without being written
 * back. Its actions live outside the component, so they stay the same functions between renders.
 */
import { useAtomValue } from 'jotai';

import { AppConfig } from '../../core/config';
import { container } from '../../core/container';
import { openExternalLink } from '../../core/open_external_link';
import { closeToFirstRoute } from '../../navigation/navigator';
import { authController, useAuthState } from '../auth/auth_hooks';
import { destinationsFor, clampIndex } from './destinations';
import { shellIndexProvider } from './layout';
import { Sidebar } from './sidebar';

/**
 * The sidebar also stands beside pushed pages, so these are closed first; otherwise the chosen
 * destination would stay hidden beneath them.
 */
function onSelect(position: number): void {
  closeToFirstRoute();
  container().store.set(shellIndexProvider, position);
}

/**
 * The selection goes back to 0 because the next user may have another list: position 9 is "Orders"
 * for staff but "Messages" for a member without flags. Logout is not awaited; `busy` reports its
 * progress to the sidebar.
 */
function onSignOut(): void {
  closeToFirstRoute();
  container().store.set(shellIndexProvider, 0);
  void authController().logout();
}

/** The desktop sidebar of the signed-in user, with its actions. */
export function FramedSidebar() {
  const { user, busy } = useAuthState();
  const stored = useAtomValue(shellIndexProvider);
  const list = destinationsFor(user);
  return (
    <Sidebar
      list={list}
      selected={clampIndex(stored, list.length)}
      isStaff={user?.isAdmin === true}
      name={user?.name ?? ''}
      email={user?.email ?? ''}
      onSelect={onSelect}
      onSignOut={onSignOut}
      onPublicSite={() => void openExternalLink(AppConfig.apiBase)}
      signingOut={busy}
    />
  );
}
