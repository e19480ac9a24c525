/*
 * Renders a small component that uses the hook and watches the mocked expo-screen-capture calls.
 * Switching the prop or unmounting runs the effect's cleanup, which releases the block under the
 * key it was taken with.
 */
import { render } from '@testing-library/react-native';
import { allowScreenCaptureAsync, preventScreenCaptureAsync } from 'expo-screen-capture';
import { Text } from 'react-native';

import { useBlockScreenCapture } from './screen_capture';

const prevent = jest.mocked(preventScreenCaptureAsync);
const allow = jest.mocked(allowScreenCaptureAsync);

function Secret({ shown }: { shown: boolean }) {
  useBlockScreenCapture(shown);
  return <Text>secret</Text>;
}

/**
 * The release calls allow only after the prevent promise has settled; a zero timeout lets those
 * promise callbacks run first.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  prevent.mockClear();
  allow.mockClear();
});

describe('useBlockScreenCapture', () => {
  it('blocks while the secret is shown and allows again when it is hidden or gone', async () => {
    const view = await render(<Secret shown={false} />);
    expect(prevent).not.toHaveBeenCalled();
    await view.rerender(<Secret shown />);
    expect(prevent).toHaveBeenCalledTimes(1);
    const key = prevent.mock.calls[0][0];
    await view.rerender(<Secret shown={false} />);
    await settle();
    expect(allow).toHaveBeenCalledWith(key);
    await view.rerender(<Secret shown />);
    await view.unmount();
    await settle();
    // One release comes from hiding the secret and one from unmounting.
    expect(allow).toHaveBeenCalledTimes(2);
    // Two views block under their own keys, so one leaving does not lift the other's block.
    expect(prevent.mock.calls[1][0]).not.toBe(key);
  });

  it('still shows the secret when the device cannot block', async () => {
    prevent.mockRejectedValueOnce(new Error('unavailable'));
    const view = await render(<Secret shown />);
    expect(view.getByText('secret')).toBeTruthy();
    await view.unmount();
    await settle();
    // The rejection is caught when blocking, so the release chain still resolves and calls allow
    // for that key.
    expect(allow).toHaveBeenCalledTimes(1);
  });
});
