import type { ReactNode } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { loadChunk } from '../../navigation/chunk_loader';
import { retryableLazy } from '../../navigation/lazy_screen';
import { FaultBoundary, FaultView } from '../../navigation/screen_fault';
import { Palette } from '../../theme/palette';
import { useAuthState } from '../auth/auth_hooks';
import { AuthStatus } from '../auth/auth_state';
import { ContentWidthContext, isDesktopWidth, SIDEBAR_WIDTH } from './layout';

// The sidebar comes with the signed-in app's code, so the sign-in screens do not ship it.
const FramedSidebar = retryableLazy(
  async () => (await loadChunk(() => import('../../signed_in_app'))).FramedSidebar,
  SidebarSpace,
);

function SidebarSpace() {
  return <View style={styles.sidebarSpace} />;
}

/**
 * Stands once around the whole navigator. Signed in on a wide window it puts the sidebar beside
 * every route, pushed pages included, and hands the screens a window 256 pixels narrower.
 */
export function DesktopFrame({ children }: { children: ReactNode }) {
  const { status } = useAuthState();
  const { width } = useWindowDimensions();
  const framed = status === AuthStatus.authenticated && isDesktopWidth(width);

  // The navigator keeps its place in the tree whether or not the sidebar is shown, so that
  // crossing the width limit or signing in never rebuilds it.
  return (
    <View style={styles.row}>
      {framed ? (
        <FaultBoundary
          fallback={(reset) => (
            <View style={styles.sidebarFault}>
              <FaultView onRetry={reset} />
            </View>
          )}
        >
          <FramedSidebar />
        </FaultBoundary>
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
  sidebarSpace: { width: SIDEBAR_WIDTH, backgroundColor: Palette.sidebar },
  sidebarFault: {
    width: SIDEBAR_WIDTH,
    backgroundColor: Palette.white,
    borderRightWidth: 1,
    borderRightColor: Palette.border,
  },
});
