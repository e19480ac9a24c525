/*
 * Covers the update offer from comparing versions and the delayed start to the dialog and the
 * opened link. `serve` swaps the check's connection for a fake client, so a manifest or failure
 * still runs through the real parsing, link check and dialog. The scheduled flag and the container
 * outlive a test, so both are renewed before each one.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { appNavigatorKey } from '../navigation/navigator';
import { launchExternal } from '../platform/external_link';
import { freshContainer, renderWithApp } from '../test/render';
import { ApiException } from './api_exception';
import { AppUpdate } from './app_update';
import type { ApiClient } from './api_client';

jest.mock('../platform/external_link', () => ({ launchExternal: jest.fn(async () => true) }));

const URL_OK = 'https://dorelalumeno.com/downloads/kivo.apk';

/**
 * An `Error` makes `get` reject; anything else resolves as the parsed body.
 */
function serve(answer: unknown) {
  const get = jest.fn(async () => {
    if (answer instanceof Error) throw answer;
    return answer;
  });
  // The spy takes effect because `check` calls `connection` through the `AppUpdate` object; a
  // direct call to a local function would bypass it.
  jest.spyOn(AppUpdate, 'connection').mockReturnValue({ get } as unknown as ApiClient);
  return get;
}

const manifest = (android: unknown) => ({ platforms: { android } });

beforeEach(() => {
  freshContainer();
  AppUpdate.resetForTests();
  jest.spyOn(appNavigatorKey, 'isReady').mockReturnValue(true);
  (launchExternal as jest.Mock).mockClear();
});

afterEach(() => jest.restoreAllMocks());

describe('isNewer against 1.2.3', () => {
  // Places are compared as numbers, not as text: "1.10.0" wins because 10 > 2. A missing place
  // counts as 0, so "1.2" loses with 0 against 3, and a fourth number is ignored. Text without
  // digits reads as 0.0.0, and the empty pieces of "1..2..4" are dropped, which leaves 1.2.4.
  it.each([
    ['1.2.3', false],
    ['1.2.4', true],
    ['1.3', true],
    ['2', true],
    ['1.10.0', true],
    ['1.2', false],
    ['1.2.3.9', false],
    ['1.1.9', false],
    ['v1.3.0-beta', true],
    ['', false],
    ['latest', false],
    ['1..2..4', true],
  ])('%p is newer: %p', (remote, newer) => {
    expect(AppUpdate.isNewer(remote)).toBe(newer);
  });

  it('refuses a number too long to read', () => {
    // Every piece is parsed before any is compared, so the long second number throws; `check`
    // catches this and stays silent.
    expect(() => AppUpdate.isNewer('1.99999999999999999999')).toThrow(RangeError);
  });
});

describe('scheduleCheck', () => {
  it('checks once, 4 s later, however often it is called', async () => {
    jest.useFakeTimers();
    try {
      const get = serve(manifest({ version: '1.2.3', url: URL_OK }));
      AppUpdate.scheduleCheck();
      AppUpdate.scheduleCheck();
      jest.advanceTimersByTime(3_999);
      expect(get).not.toHaveBeenCalled();
      jest.advanceTimersByTime(1);
      // The timer has already fired here, yet the flag stays set, so this call starts nothing.
      AppUpdate.scheduleCheck();
      jest.advanceTimersByTime(10_000);
      // `check` calls `get` before its first await, so the call is visible without letting
      // promises run.
      expect(get).toHaveBeenCalledTimes(1);
      expect(get).toHaveBeenCalledWith('/app/latest');
    } finally {
      // Real timers must come back even after a failed expectation, or later tests would wait on a
      // stopped clock.
      jest.useRealTimers();
    }
  });
});

describe('check', () => {
  // The cases with a bad or missing address offer 9.0.0, so the address alone is what stops them.
  it.each([
    ['an older version', manifest({ version: '1.2.0', url: URL_OK })],
    ['no "url"', manifest({ version: '9.0.0' })],
    ['no "version"', manifest({ url: URL_OK })],
    ['no "android"', { platforms: {} }],
    ['no "platforms"', {}],
    ['"android" that is not an object', manifest('9.0.0')],
    ['a version that is not a text', manifest({ version: 9, url: URL_OK })],
    ['a version number too long', manifest({ version: '99999999999999999999', url: URL_OK })],
    ['an address that is not https', manifest({ version: '9.0.0', url: 'http://dorelalumeno.com/a.apk' })],
    ['a script address', manifest({ version: '9.0.0', url: 'javascript:alert(1)' })],
    ['a malformed address', manifest({ version: '9.0.0', url: 'not a url' })],
    ['an answer that is not an object', ['9.0.0']],
    ['a failed request', new ApiException('Request failed (404).', 404)],
    ['no connection', new ApiException('Cannot reach the server. Check your connection.')],
  ])('with %s shows nothing and does not fail', async (_name, answer) => {
    serve(answer);
    await renderWithApp(<></>);
    await expect(AppUpdate.check()).resolves.toBeUndefined();
    expect(screen.queryByText(/is available/)).toBeNull();
  });

  it('shows nothing while the navigator is not ready', async () => {
    (appNavigatorKey.isReady as jest.Mock).mockReturnValue(false);
    serve(manifest({ version: '9.0.0', url: URL_OK }));
    await renderWithApp(<></>);
    await AppUpdate.check();
    expect(screen.queryByText(/is available/)).toBeNull();
  });

  it.each([
    ['Later', 0],
    ['Update', 1],
  ])('a newer version asks; %p opens the address %i times', async (button, opened) => {
    serve(manifest({ version: '1.3.0', url: URL_OK }));
    await renderWithApp(<></>);
    let done = false;
    // Not awaited yet: `check` stays pending until the dialog is answered, so waiting here would
    // block the test before the button press.
    const check = AppUpdate.check().then(() => void (done = true));
    expect(await screen.findByText('Kivo 1.3.0 is available')).toBeTruthy();
    expect(
      screen.getByText(
        'You have 1.2.3. Update now to get the newest features and fixes.\n\nToleo jipya la Kivo (1.3.0) lipo. Sasisha sasa.',
      ),
    ).toBeTruthy();
    expect(done).toBe(false);
    await fireEvent.press(screen.getByText(button));
    await check;
    expect(screen.queryByText('Kivo 1.3.0 is available')).toBeNull();
    expect(launchExternal).toHaveBeenCalledTimes(opened);
    if (opened) expect(launchExternal).toHaveBeenCalledWith(URL_OK);
  });

  it('"Update" opens nothing when the navigator went away meanwhile', async () => {
    await renderWithApp(<></>);
    // `ask` looks at `isReady` only after the answer, because the screen may have gone while the
    // dialog was open.
    const ready = { isReady: jest.fn(() => true) };
    const asked = AppUpdate.ask(ready, '1.3.0', URL_OK);
    await screen.findByText('Kivo 1.3.0 is available');
    ready.isReady.mockReturnValue(false);
    await fireEvent.press(screen.getByText('Update'));
    await asked;
    expect(launchExternal).not.toHaveBeenCalled();
  });
});
