import { useAtomValue } from 'jotai';
import { useEffect, type ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { preloadHttpClient } from './core/api_client';
import { ContainerProvider } from './core/container';
import { authStatusProvider } from './features/auth/auth_controller';
import { authController } from './features/auth/auth_hooks';
import { AuthStatus } from './features/auth/auth_state';
import { LoginScreen } from './features/auth/login_screen';
import { DesktopFrame } from './features/shell/desktop_frame';
import { preloadSharedChunkWhenIdle, loadChunk } from './navigation/chunk_loader';
import { retryableLazy } from './navigation/lazy_screen';
import { firstRouteOnTopProvider, navigatorWantedProvider, wantNavigator } from './navigation/navigator';
import { FaultBoundary, FaultView } from './navigation/screen_fault';
import { installDragScroll } from './platform/drag_scroll';
import { startMetrics } from './platform/safe_area_metrics';
import { AppTheme } from './theme/app_theme';
import { Palette } from './theme/palette';
import { ModalBackground, OverlayHost, overlayWaitingProvider } from './widgets/overlays';
import { libraryIconSettings } from './widgets/vexa/vexa_icon';

// The navigator comes in its own chunk, after the first frame.
const RootNavigator = retryableLazy(
  async () => (await loadChunk(() => import('./root_navigator'))).RootNavigator,
  NavigatorWaiting,
);
const theme = AppTheme.light();

/**
 * Once the first frame is drawn and the browser has a moment: the navigator mounts, and the HTTP
 * client's code loads, so that the first press finds both there.
 */
function afterFirstFrame(): void {
  const run = () => {
    wantNavigator();
    preloadHttpClient();
  };
  if (typeof requestIdleCallback === 'function') requestIdleCallback(run, { timeout: 300 });
  else setTimeout(run, 1);
}
const metrics = startMetrics();

/**
 * The auth gate's page while nobody is signed in: the sign-in screen, or the waiting page until
 * the restore of a stored sign-in has settled. It is drawn beside the navigator, not inside it,
 * so that the first frame needs no navigation code; it stays mounted (hidden) while a page is
 * pushed above it, so that its fields keep what was typed. Signed in, the navigator's first route
 * holds the home shell.
 */
function AuthGate() {
  // Reading the controller creates it, which starts the restore of a stored sign-in.
  authController();
  const status = useAtomValue(authStatusProvider);
  // While signed out (or restoring), the code the signed-in chunks share loads once the page has
  // loaded and is idle, so that pressing "Sign in" waits for no more than the signed-in app itself.
  const signedIn = status === AuthStatus.authenticated;
  useEffect(() => {
    if (!signedIn) preloadSharedChunkWhenIdle();
  }, [signedIn]);
  if (status === AuthStatus.unauthenticated) return <LoginScreen />;
  return <Waiting />;
}

/** While the navigator's code loads: the waiting page once signed in, else nothing. */
function NavigatorWaiting() {
  const status = useAtomValue(authStatusProvider);
  return status === AuthStatus.authenticated ? <Waiting /> : null;
}

function Waiting() {
  return (
    <View style={styles.waiting}>
      <ActivityIndicator size={32} color={Palette.brand} accessibilityLabel="Loading" />
    </View>
  );
}

/** The gate's page and the navigator: exactly one of them is shown. */
function Routes() {
  const status = useAtomValue(authStatusProvider);
  const wanted = useAtomValue(navigatorWantedProvider);
  const firstOnly = useAtomValue(firstRouteOnTopProvider);
  const signedIn = status === AuthStatus.authenticated;
  // Signed in, the home shell lives in the navigator: it is needed at once.
  useEffect(() => {
    if (signedIn) wantNavigator();
    else afterFirstFrame();
  }, [signedIn]);
  const mounted = wanted || signedIn;
  return (
    <>
      {signedIn ? null : (
        <RouteLayer shown={firstOnly}>
          <AuthGate />
        </RouteLayer>
      )}
      {mounted ? (
        <RouteLayer shown={signedIn || !firstOnly}>
          {/* Its code failing to load leaves the sign-in screen as it is, and signed in "Retry". */}
          <FaultBoundary fallback={(reset) => (signedIn ? <FaultView onRetry={reset} /> : null)}>
            <RootNavigator />
          </FaultBoundary>
        </RouteLayer>
      ) : null}
    </>
  );
}

function RouteLayer({ shown, children }: { shown: boolean; children: ReactNode }) {
  return <View style={shown ? styles.layer : styles.hidden}>{children}</View>;
}

/** The dialogs' and snack bars' host, mounted with the navigator or when something is shown first. */
function Overlays() {
  const wanted = useAtomValue(navigatorWantedProvider);
  const waiting = useAtomValue(overlayWaitingProvider);
  return wanted || waiting ? <OverlayHost /> : null;
}

function AppScrollBehavior() {
  useEffect(() => installDragScroll(), []);
  return null;
}

export function KivoApp() {
  return (
    <ContainerProvider>
      <SafeAreaProvider initialMetrics={metrics}>
        <PaperProvider theme={theme} settings={libraryIconSettings}>
          <AppScrollBehavior />
          <ModalBackground>
            <DesktopFrame>
              <Routes />
            </DesktopFrame>
          </ModalBackground>
          <Overlays />
        </PaperProvider>
      </SafeAreaProvider>
    </ContainerProvider>
  );
}

const styles = StyleSheet.create({
  waiting: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: Palette.white },
  layer: { flex: 1 },
  hidden: { display: 'none' },
});
