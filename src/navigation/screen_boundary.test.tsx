/*
 * Puts screens that throw, or whose code fails to load, inside `ScreenBoundary` and follows them
 * through "Retry". The shared `world` steers them: `broken` decides whether a draw throws, and
 * `loads` counts how often the watched value was loaded. Both are reset before each test, together
 * with the container, so no loaded value carries over. console.error is replaced by a silent spy,
 * whose calls the last test reads.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';
import { Appbar } from 'react-native-paper';

import { defineValue, useValue } from '../core/providers';
import { freshContainer, renderWithApp } from '../test/render';
import { Page } from '../widgets/page';
import { lazyScreen } from './lazy_screen';
import { FAULT_TEXT } from './screen_fault';
import { ScreenBoundary } from './screen_boundary';

/** Whether the screens below throw while they draw, and how often their value was loaded. */
const world = { broken: true, loads: 0 };

const greeting = defineValue(
  'test-greeting',
  async () => {
    // The count becomes part of the value, so the text on screen tells which load it came from.
    world.loads++;
    return `hello ${world.loads}`;
  },
  { keep: true },
);

function blowUp(): never {
  throw new TypeError('format is not a function');
}

/**
 * Drawn only once the value has data, so the screen first fails after load 1, inside the content
 * of its page.
 */
function Greeting({ text }: { text: string }) {
  return world.broken ? blowUp() : <Text>{text}</Text>;
}

/** Throws in its content, under its app bar, while the world is broken. */
function BrokenContent() {
  const value = useValue(greeting);
  return (
    <Page
      title="Greetings"
      actions={<Appbar.Action icon="bell-outline" accessibilityLabel="Notifications" onPress={() => {}} />}
    >
      {value.data === undefined ? null : <Greeting text={value.data} />}
    </Page>
  );
}

/** Throws before it draws its page at all. */
function BrokenScreen() {
  if (world.broken) blowUp();
  return <Page title="Greetings">{null}</Page>;
}

let errors: jest.SpyInstance;

beforeEach(() => {
  world.broken = true;
  world.loads = 0;
  freshContainer();
  errors = jest.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(() => errors.mockRestore());

const retry = () => fireEvent.press(screen.getByRole('button', { name: 'Retry' }));

describe('ScreenBoundary', () => {
  it('shows the error view under the app bar, and "Retry" loads the value again and draws the screen', async () => {
    await renderWithApp(
      <ScreenBoundary title="Greetings">
        <BrokenContent />
      </ScreenBoundary>,
    );
    expect(await screen.findByText(FAULT_TEXT)).toBeTruthy();
    // The app bar stays, with its title and its actions.
    expect(screen.getByText('Greetings')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Notifications' })).toBeTruthy();
    expect(world.loads).toBe(1);

    // Failing again shows the view again, and nothing draws by itself in between.
    await retry();
    expect(await screen.findByText(FAULT_TEXT)).toBeTruthy();
    // The error text may still be the one from before the press, so the second load is what proves
    // that "Retry" started the screen again.
    await waitFor(() => expect(world.loads).toBe(2));

    world.broken = false;
    await retry();
    // Load 1 was the first draw and load 2 the failed retry, so this retry shows the third.
    expect(await screen.findByText('hello 3')).toBeTruthy();
    expect(screen.queryByText(FAULT_TEXT)).toBeNull();
  });

  it('draws a page of its own, titled as the screen, for a screen that fails before its page', async () => {
    await renderWithApp(
      <ScreenBoundary title="My Orders">
        <BrokenScreen />
      </ScreenBoundary>,
    );
    expect(await screen.findByText(FAULT_TEXT)).toBeTruthy();
    // The screen threw before reaching its own page, titled "Greetings", so the title comes from
    // the boundary's prop.
    expect(screen.getByText('My Orders')).toBeTruthy();
    await retry();
    expect(await screen.findByText(FAULT_TEXT)).toBeTruthy();
    world.broken = false;
    await retry();
    await waitFor(() => expect(screen.queryByText(FAULT_TEXT)).toBeNull());
    // Now the screen draws its own page, and its title replaces the boundary's.
    expect(screen.getByText('Greetings')).toBeTruthy();
  });

  it('shows the error view for code that fails to load, and loads it again on "Retry"', async () => {
    // The first call rejects and later ones resolve, like a chunk request that fails once.
    const load = jest
      .fn<Promise<{ Loaded: () => React.JSX.Element }>, []>()
      .mockRejectedValueOnce(new Error('the request failed'))
      .mockResolvedValue({ Loaded: () => <Text>loaded at last</Text> });
    const Lazy = lazyScreen(load, 'Loaded');
    await renderWithApp(
      <ScreenBoundary title="Reports">
        <Lazy />
      </ScreenBoundary>,
    );
    expect(await screen.findByText(FAULT_TEXT)).toBeTruthy();
    expect(screen.getByText('Reports')).toBeTruthy();
    await retry();
    expect(await screen.findByText('loaded at last')).toBeTruthy();
    // One call for the first draw and one for "Retry": the rejected load was not reused.
    expect(load).toHaveBeenCalledTimes(2);
  });

  it("writes the error's name and message to the console, never a token", async () => {
    function Leaky(): never {
      throw new Error('GET /orders failed with Authorization: Bearer 7|secretTokenValue123');
    }
    await renderWithApp(
      <ScreenBoundary>
        <Leaky />
      </ScreenBoundary>,
    );
    await screen.findByText(FAULT_TEXT);
    // React writes to console.error too, so only the lines with the app's prefix are kept.
    const ours = errors.mock.calls.map((c) => String(c[0])).filter((line) => line.startsWith('[Kivo]'));
    expect(ours).toHaveLength(1);
    expect(ours[0]).toContain('Error: GET /orders failed with Authorization: Bearer');
    // The component's name comes from the component stack that `faultLine` appends to the message.
    expect(ours[0]).toContain('Leaky');
    // The message is kept up to the word Bearer, and the token after it must be gone.
    expect(ours[0]).not.toContain('secretTokenValue123');
  });
});
