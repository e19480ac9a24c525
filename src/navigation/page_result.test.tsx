/*
 * Checks how a pushed page hands a result back to its opener, and how a page with unsaved changes
 * holds itself open. The tests run on a real native stack mounted through `appNavigatorKey`, and
 * read the route names from its root state to see which pages are open. `Picker` closes with a
 * result, while `Editor` is guarded by the module variables `edited` and `askAnswer`, which a test
 * sets before the step that reads them.
 */
import { NavigationContainer, type ParamListBase } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { appNavigatorKey, closeToFirstRoute, popRoute, pushRoute } from './navigator';
import { pushAndAwait, usePageResult, useLeaveGuard } from './page_result';

declare module './navigator' {
  interface RootRoutes {
    /**
     * `resultKey` is declared but not passed by the tests: `pushAndAwait` adds it, and its
     * argument type leaves it out.
     */
    TestPicker: { title: string; resultKey?: string };
    TestEditor: undefined;
    TestPlain: undefined;
  }
}

const Stack = createNativeStackNavigator<ParamListBase>();

function Home() {
  return <Text>home</Text>;
}

function Picker() {
  const close = usePageResult<string>();
  return (
    <Pressable onPress={() => close('blue')}>
      <Text>choose blue</Text>
    </Pressable>
  );
}

let askAnswer: Promise<boolean> = Promise.resolve(true);
/**
 * Reads `askAnswer` at each call, so a test can change the answer between two back actions.
 */
const ask = jest.fn(() => askAnswer);
/**
 * Read while `Editor` renders, and changing it triggers no render, so it has to be set before the
 * page is pushed.
 */
let edited = false;

function Editor() {
  const leave = useLeaveGuard(edited, ask);
  return (
    <Pressable onPress={leave}>
      <Text>saved</Text>
    </Pressable>
  );
}

async function showApp() {
  await render(
    <NavigationContainer ref={appNavigatorKey}>
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="Gate" component={Home} />
        <Stack.Screen name="TestPicker" component={Picker} />
        <Stack.Screen name="TestEditor" component={Editor} />
        <Stack.Screen name="TestPlain" component={Home} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

const routeNames = () => appNavigatorKey.getRootState()?.routes.map((r) => r.name);

/** Starts a push; the pending result comes wrapped so that awaiting this does not wait for it. */
async function push<R>(open: () => Promise<R>): Promise<{ result: Promise<R> }> {
  let result!: Promise<R>;
  await act(async () => {
    // Not awaited: the promise settles only when the page closes, so `act` would never finish for
    // a page that stays open.
    result = open();
  });
  return { result };
}

beforeEach(() => {
  edited = false;
  // Clears the recorded calls but keeps the implementation that returns `askAnswer`.
  ask.mockClear();
  askAnswer = Promise.resolve(true);
});

describe('pushAndAwait', () => {
  it('resolves with the result the page closes with, and closes it', async () => {
    await showApp();
    const { result } = await push(() => pushAndAwait<string>('TestPicker', { title: 'Colour' }));
    expect(routeNames()).toEqual(['Gate', 'TestPicker']);
    await fireEvent.press(screen.getByText('choose blue'));
    await expect(result).resolves.toBe('blue');
    expect(routeNames()).toEqual(['Gate']);
  });

  // None of these ways passes through `closeWithResult`; the state listener sees the page's key
  // disappear and settles the wait with undefined.
  it.each([
    ['the back arrow', () => popRoute()],
    ['the system back', () => appNavigatorKey.goBack()],
    ['closing to the first route', () => closeToFirstRoute()],
  ])('resolves undefined when the page goes by %s', async (_name, leave) => {
    await showApp();
    const { result } = await push(() => pushAndAwait<string>('TestPicker', { title: 'Colour' }));
    await act(async () => leave());
    await expect(result).resolves.toBeUndefined();
  });

  it('waits for its own page while others come and go above it', async () => {
    await showApp();
    const settled = jest.fn();
    const { result } = await push(() => pushAndAwait<string>('TestPicker', { title: 'Colour' }));
    void result.then(settled);
    // The state changes twice here, but the picker's route with its key stays in the stack below,
    // so the listener settles nothing.
    await act(async () => pushRoute('TestPlain'));
    await act(async () => popRoute());
    await Promise.resolve();
    expect(settled).not.toHaveBeenCalled();
    await fireEvent.press(screen.getByText('choose blue'));
    await expect(result).resolves.toBe('blue');
  });

  it('resolves undefined for a page without a result and for a route that does not exist', async () => {
    await showApp();
    // The route declares no params, yet the pushed page still carries a `resultKey`, which is how
    // its removal is noticed.
    const plain = await push(() => pushAndAwait('TestPlain'));
    await act(async () => popRoute());
    await expect(plain.result).resolves.toBeUndefined();
    // The navigation library reports an action that no navigator handled through `console.error`
    // in development.
    jest.spyOn(console, 'error').mockImplementation(() => {});
    // The cast gets an undeclared name past the route types. No page with the key is in the state
    // after the dispatch, so the wait ends at once.
    const unknown = await push(() => (pushAndAwait as (n: string) => Promise<unknown>)('Nowhere'));
    await expect(unknown.result).resolves.toBeUndefined();
  });
});

describe('useLeaveGuard', () => {
  it('leaves at once while nothing is changed', async () => {
    await showApp();
    await act(async () => pushRoute('TestEditor'));
    await act(async () => popRoute());
    expect(ask).not.toHaveBeenCalled();
    expect(routeNames()).toEqual(['Gate']);
  });

  it('asks on back with changes, and stays when the answer is no', async () => {
    edited = true;
    await showApp();
    await act(async () => pushRoute('TestEditor'));
    let answer!: (leave: boolean) => void;
    // Left open on purpose: the guard ignores further back actions only until the answer arrives.
    askAnswer = new Promise((resolve) => (answer = resolve));
    await act(async () => popRoute());
    // A second back while the question is open asks nothing more.
    await act(async () => appNavigatorKey.goBack());
    expect(ask).toHaveBeenCalledTimes(1);
    // A no keeps the page and also ends the asking, so the next back asks again, which makes the
    // second call below.
    await act(async () => answer(false));
    expect(routeNames()).toEqual(['Gate', 'TestEditor']);
    askAnswer = Promise.resolve(true);
    await act(async () => popRoute());
    expect(ask).toHaveBeenCalledTimes(2);
    expect(routeNames()).toEqual(['Gate']);
  });

  it('does not hold up closing to the first route, nor the close after a save', async () => {
    edited = true;
    await showApp();
    await act(async () => pushRoute('TestEditor'));
    // `POP_TO_TOP` is not one of the guard's back actions, so it is passed on without asking.
    await act(async () => closeToFirstRoute());
    expect(routeNames()).toEqual(['Gate']);
    await act(async () => pushRoute('TestEditor'));
    // The press turns the guard off first and pops the page in an effect after that render; popped
    // while still guarded, it would count as a back action and ask.
    await fireEvent.press(screen.getByText('saved'));
    expect(ask).not.toHaveBeenCalled();
    expect(routeNames()).toEqual(['Gate']);
  });
});
