import { useAtomValue } from 'jotai';
import { type ReactNode } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { AppConfig } from '../../core/config';
import { container } from '../../core/providers';
import { openExternalLink } from '../../core/open_external_link';
import { closeToFirstRoute } from '../../navigation/navigator';
import { Palette } from '../../theme/palette';
import { authController, useAuthState } from '../auth/auth_hooks';
import { AuthStatus } from '../auth/auth_state';
import { _destinationsFor, clampIndex } from './destinations';
import { ContentWidthContext, isDesktopWidth, shellIndexProvider, SIDEBAR_WIDTH } from './layout';
import { _Sidebar } from './sidebar';

function onSelect(position: number): void {
  closeToFirstRoute();
  container().store.set(shellIndexProvider, position);
}

function onSignOut(): void {
  closeToFirstRoute();
  container().store.set(shellIndexProvider, 0);
  void authController().logout();
}

/**
 * Stands once around the whole navigator. Signed in on a wide window it puts the sidebar beside
 * every route, pushed pages included, and hands the screens a window 256 pixels narrower.
 */
export function DesktopFrame({ children }: { children: ReactNode }) {
  const { status, user, busy } = useAuthState();
  const stored = useAtomValue(shellIndexProvider);
  const { width } = useWindowDimensions();
  const framed = status === AuthStatus.authenticated && isDesktopWidth(width);
  const list = _destinationsFor(user);

  // The navigator keeps its place in the tree whether or not the sidebar is shown, so that
  // crossing the width limit or signing in never rebuilds it.
  return (
    <View style={styles.row}>
      {framed ? (
        <_Sidebar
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
      ) : null}
      <View style={[styles.child, framed && styles.framed]}>
        <ContentWidthContext.Provider value={framed ? width - SIDEBAR_WIDTH : null}>
          {children}
        </ContentWidthContext.Provider>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flex: 1, flexDirection: 'row' },
  child: { flex: 1 },
  framed: { backgroundColor: Palette.page },
});
