/*
 * Checks what the navigator key does with pushes, listeners and waits that come before any
 * navigator is mounted. Each test takes a fresh container, uses the key first and, except in the
 * last test, then mounts a small stack on it. The key and the queue of waiting actions belong to
 * the module, not to the container, so all tests share them.
 */
import { NavigationContainer, type ParamListBase } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { freshContainer } from '../test/render';
import {
  appNavigatorKey,
  closeToFirstRoute,
  navigatorReady,
  navigatorSettled,
  navigatorWantedProvider,
  pushRoute,
} from './navigator';

/**
 * Types only: `pushRoute` accepts just the names in `RootRoutes`, and `undefined` means the route
 * takes no params.
 */
declare module './navigator' {
  interface RootRoutes {
    LateA: undefined;
    LateB: undefined;
  }
}

const Stack = createNativeStackNavigator<ParamListBase>();
const Page = (name: string) =>
  function TestPage() {
    return <Text>{name}</Text>;
  };
const [Gate, A, B] = [Page('gate'), Page('page a'), Page('page b')];

async function mountNavigator() {
  // `onReady` is what runs the queued pushes and resolves the `navigatorSettled` waiters; without
  // it both would stay waiting.
  await render(
    <NavigationContainer ref={appNavigatorKey} onReady={navigatorReady}>
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="Gate" component={Gate} />
        <Stack.Screen name="LateA" component={A} />
        <Stack.Screen name="LateB" component={B} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

const routeNames = () => appNavigatorKey.getRootState()?.routes.map((r) => r.name);

describe('the navigator key before the navigator mounts', () => {
  it('asks for the navigator and runs pushes made before it, in order, once it is ready', async () => {
    const c = freshContainer();
    expect(appNavigatorKey.isReady()).toBe(false);
    pushRoute('LateA');
    pushRoute('LateB');
    expect(c.store.get(navigatorWantedProvider)).toBe(true);
    const settled = jest.fn();
    // Waits only because the pushes above set `navigatorWantedProvider`; with the flag false it
    // would resolve at once.
    void navigatorSettled().then(settled);
    await mountNavigator();
    expect(routeNames()).toEqual(['Gate', 'LateA', 'LateB']);
    expect(screen.getByText('page b')).toBeTruthy();
    await act(async () => {});
    expect(settled).toHaveBeenCalled();
  });

  it('drops a waiting push when everything is closed back to the first route', async () => {
    freshContainer();
    pushRoute('LateA');
    // The key is not ready, so nothing is popped here; the call only empties the queue.
    closeToFirstRoute();
    await mountNavigator();
    expect(routeNames()).toEqual(['Gate']);
  });

  it('attaches listeners added before the navigator once it arrives', async () => {
    freshContainer();
    const seen = jest.fn();
    const stop = appNavigatorKey.addListener('state', seen);
    await mountNavigator();
    await act(async () => pushRoute('LateA'));
    expect(seen).toHaveBeenCalled();
    // The key removes the listener from its own waiting list and from the mounted navigator.
    stop();
  });

  it('settles at once when no navigator is being mounted', async () => {
    freshContainer();
    await expect(navigatorSettled()).resolves.toBeUndefined();
  });
});
