/**
 * The root navigator: its own chunk, mounted just after the sign-in screen's first frame
 * (`src/app.tsx`), so that start-up neither loads nor mounts the navigation code.
 */
import {
  DefaultTheme,
  NavigationContainer,
  NavigationContext,
  type NavigationState,
  type ParamListBase,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useAtomValue } from 'jotai';
import { useContext, useLayoutEffect, type ReactElement } from 'react';

import { container } from './core/container';
import { authStatusProvider } from './features/auth/auth_controller';
import { AuthStatus } from './features/auth/auth_state';
import { authRoutes } from './features/auth/routes';
import { lazyScreen } from './navigation/lazy_screen';
import { loadedRoutesProvider } from './navigation/loaded_routes';
import { appNavigatorKey, firstRouteOnTopProvider, navigatorReady } from './navigation/navigator';
import { documentTitle } from './navigation/page_title';
import { RouteFrame } from './navigation/route_frame';
import { Palette } from './theme/palette';

const Stack = createNativeStackNavigator<ParamListBase>();
// The signed-in app loads after the sign-in screens are on screen.
const HomeShell = lazyScreen(() => import('./signed_in_app'), 'HomeShell');
const navTheme = {
  ...DefaultTheme,
  colors: { ...DefaultTheme.colors, background: Palette.page, primary: Palette.brand },
};

const SIGN_IN_TITLE = 'Sign in';

/**
 * The first route. Signed in it holds the home shell; otherwise the sign-in screen (or the
 * waiting page) is drawn beside the navigator, outside it, and this route stays empty.
 */
function GateRoute() {
  const status = useAtomValue(authStatusProvider);
  const navigation = useContext(NavigationContext);
  // Signed in, the home shell names the route after the destination it shows; it does so after
  // this (a layout effect runs before the shell's effects).
  useLayoutEffect(() => {
    navigation?.setOptions({ title: status === AuthStatus.unauthenticated ? SIGN_IN_TITLE : undefined });
  }, [navigation, status]);
  return status === AuthStatus.authenticated ? <HomeShell /> : null;
}

const pageLayout = ({ children }: { children: ReactElement }) => <RouteFrame>{children}</RouteFrame>;

/**
 * The first route, the registration (shown signed out), and the pages of the chunks loaded so far:
 * the member pages come with the signed-in app, the staff pages with the staff chunk.
 */
function RootStack() {
  const loadedRoutes = useAtomValue(loadedRoutesProvider);
  return (
    <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }} screenLayout={pageLayout}>
      <Stack.Screen name="Gate" component={GateRoute} />
      {[...authRoutes, ...loadedRoutes].map((route) => (
        <Stack.Screen key={route.name} name={route.name} component={route.component} />
      ))}
    </Stack.Navigator>
  );
}

function showsFirstRouteOnly(state: NavigationState | undefined): boolean {
  return !state || state.routes.length <= 1;
}

export function RootNavigator() {
  const onState = (state: NavigationState | undefined) =>
    container().store.set(firstRouteOnTopProvider, showsFirstRouteOnly(state));
  return (
    <NavigationContainer
      ref={appNavigatorKey}
      theme={navTheme}
      documentTitle={{ formatter: (options) => documentTitle(options?.title) }}
      onReady={() => {
        onState(appNavigatorKey.getRootState());
        navigatorReady();
      }}
      onStateChange={onState}
    >
      <RootStack />
    </NavigationContainer>
  );
}
