/*
 * Drives a native stack whose pages are each wrapped in `RouteFrame`, with one page whose content
 * throws while `fault.broken` is set. The test pushes that page, retries it through another
 * failure and then a recovery, and pushes a second copy that it leaves with Back. The flag is read
 * at each draw of the content, so it has to be set before the press or push that causes the draw.
 */
import { NavigationContainer, type ParamListBase } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Text } from 'react-native';

import { freshContainer, renderWithApp } from '../test/render';
import { Page } from '../widgets/page';
import { appNavigatorKey, pushRoute } from './navigator';
import { RouteFrame } from './route_frame';
import { FAULT_TEXT } from './screen_fault';

/**
 * Adds the test's page to the typed route names, so that `pushRoute('TestBroken')` compiles.
 */
declare module './navigator' {
  interface RootRoutes {
    TestBroken: undefined;
  }
}

const Stack = createNativeStackNavigator<ParamListBase>();
const fault = { broken: true };

function Home() {
  return <Text>home page</Text>;
}

function Receipt(): ReactElement {
  if (fault.broken) throw new RangeError('Invalid time value');
  return <Text>the receipt</Text>;
}

/** A pushed page whose content throws while the fault lasts. */
function Broken() {
  return (
    <Page title="Receipt">
      <Receipt />
    </Page>
  );
}

const layout = ({ children }: { children: ReactElement }) => <RouteFrame>{children}</RouteFrame>;

let errors: jest.SpyInstance;

beforeEach(() => {
  fault.broken = true;
  freshContainer();
  // React reports errors caught by a boundary through console.error; the silent spy keeps these
  // expected ones out of the test output.
  errors = jest.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(() => errors.mockRestore());

describe('RouteFrame', () => {
  it('shows a pushed page that fails with its error view and Back, and draws it again on "Retry"', async () => {
    await renderWithApp(
      <NavigationContainer ref={appNavigatorKey}>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }} screenLayout={layout}>
          <Stack.Screen name="Gate" component={Home} />
          <Stack.Screen name="TestBroken" component={Broken} />
        </Stack.Navigator>
      </NavigationContainer>,
    );
    await act(() => pushRoute('TestBroken'));
    expect(await screen.findByText(FAULT_TEXT)).toBeTruthy();
    // The throw is in the page's content, so the title stays above the error view.
    expect(screen.getByText('Receipt')).toBeTruthy();

    await fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByText(FAULT_TEXT)).toBeTruthy();
    fault.broken = false;
    await fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByText('the receipt')).toBeTruthy();

    fault.broken = true;
    await act(() => pushRoute('TestBroken'));
    expect(await screen.findByText(FAULT_TEXT)).toBeTruthy();
    // Takes the last match in tree order, which is the top page's Back even if the copy below it
    // matches too.
    await fireEvent.press(screen.getAllByRole('button', { name: 'Back' }).at(-1)!);
    // Three routes were on the stack (Gate and two copies of TestBroken), and Back removed just
    // one.
    expect(appNavigatorKey.getRootState()?.routes.map((r) => r.name)).toEqual(['Gate', 'TestBroken']);
    // The flag is set again, yet the first copy still shows its receipt: the second copy's failure
    // stayed in its own boundary.
    expect(screen.getByText('the receipt')).toBeTruthy();
  });
});
