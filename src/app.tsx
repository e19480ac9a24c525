import { DefaultTheme, NavigationContainer, type ParamListBase } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useAtomValue } from 'jotai';
import { useEffect } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ContainerProvider } from './core/container';
import { authStatusProvider } from './features/auth/auth_controller';
import { authController } from './features/auth/auth_hooks';
import { AuthStatus } from './features/auth/auth_state';
import { LoginScreen } from './features/auth/login_screen';
import { DesktopFrame } from './features/shell/desktop_frame';
import { appNavigatorKey } from './navigation/navigator';
import { preloadSharedChunkWhenIdle } from './navigation/chunk_loader';
import { lazyScreen } from './navigation/lazy_screen';
import { featureRoutes, staffRoutesProvider } from './navigation/routes';
import { installDragScroll } from './platform/drag_scroll';
import { startMetrics } from './platform/safe_area_metrics';
import { AppTheme } from './theme/app_theme';
import { Palette } from './theme/palette';
import { OverlayHost } from './widgets/overlays';

const Stack = createNativeStackNavigator<ParamListBase>();
// The signed-in app loads after the sign-in screens are on screen.
const HomeShell = lazyScreen(() => import('./signed_in_app'), 'HomeShell');
const theme = AppTheme.light();
const metrics = startMetrics();
const navTheme = {
  ...DefaultTheme,
  colors: { ...DefaultTheme.colors, background: Palette.page, primary: Palette.brand },
};

/** Chooses between the sign-in screens and the home shell on the sign-in status alone. */
export const _AuthGate = function AuthGate() {
  // Reading the controller creates it, which starts the restore of a stored sign-in.
  authController();
  const status = useAtomValue(authStatusProvider);
  // While signed out (or restoring), the code the signed-in chunks share loads once the page has
  // loaded and is idle, so that pressing "Sign in" waits for no more than the signed-in app itself.
  const signedIn = status === AuthStatus.authenticated;
  useEffect(() => {
    if (!signedIn) preloadSharedChunkWhenIdle();
  }, [signedIn]);
  if (status === AuthStatus.authenticated) return <HomeShell />;
  if (status === AuthStatus.unauthenticated) return <LoginScreen />;
  return (
    <View style={styles.waiting}>
      <ActivityIndicator size={32} color={Palette.brand} accessibilityLabel="Loading" />
    </View>
  );
};

const _RootStack = function RootStack() {
  const staffRoutes = useAtomValue(staffRoutesProvider);
  return (
    <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
      <Stack.Screen name="Gate" component={_AuthGate} />
      {[...featureRoutes, ...staffRoutes].map((route) => (
        <Stack.Screen key={route.name} name={route.name} component={route.component} />
      ))}
    </Stack.Navigator>
  );
};

const _AppScrollBehavior = function AppScrollBehavior() {
  useEffect(() => installDragScroll(), []);
  return null;
};

export function KivoApp() {
  return (
    <ContainerProvider>
      <SafeAreaProvider initialMetrics={metrics}>
        <PaperProvider theme={theme}>
          <_AppScrollBehavior />
          <NavigationContainer
            ref={appNavigatorKey}
            theme={navTheme}
            documentTitle={{ formatter: () => 'Kivo' }}
          >
            <DesktopFrame>
              <_RootStack />
            </DesktopFrame>
          </NavigationContainer>
          <OverlayHost />
        </PaperProvider>
      </SafeAreaProvider>
    </ContainerProvider>
  );
}

const styles = StyleSheet.create({
  waiting: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: Palette.white },
});
