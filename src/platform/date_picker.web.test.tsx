/*
 * Drives the browser's pickers through a rendered app. A test starts a pick, changes the inputs
 * and presses a button as a user would, and only then awaits the result, because the promise stays
 * pending until the dialog closes. The inputs are found by their labels, and their props show
 * which bounds and values the dialog passed on.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { freshContainer, renderWithApp } from '../test/render';
import { pickDate, pickDateRange, pickTime, type Ymd } from './date_picker.web';

const d = (year: number, month: number, day: number): Ymd => ({ year, month, day });

/** Opens a dialog; the pending result comes wrapped, so that awaiting this does not wait for it. */
async function opened<R>(open: () => Promise<R>): Promise<{ result: Promise<R> }> {
  freshContainer();
  await renderWithApp(<></>);
  let result!: Promise<R>;
  // The callback stores the promise without awaiting it; waiting here would hang, as nothing has
  // pressed a button yet.
  await act(async () => {
    result = open();
  });
  return { result };
}

// The browser's own <input> is not a React Native view: the queries count it as hidden.
const input = (label: string) => screen.getByLabelText(label, { includeHiddenElements: true });
/**
 * A query gives null where `getBy` would throw, so a closed dialog can be checked.
 */
const gone = (label: string) => screen.queryByLabelText(label, { includeHiddenElements: true });
/**
 * Sets the whole value in one event, shaped as the input's handler reads it (`e.target.value`).
 */
const type = (label: string, value: string) => fireEvent(input(label), 'change', { target: { value } });

/**
 * A function, so that each check reads the button as last rendered.
 */
const okDisabled = () => screen.getByRole('button', { name: 'OK' }).props.accessibilityState?.disabled;

describe('the browser date dialog', () => {
  it('opens a stored day outside the bounds clamped, with the bounds on the input', async () => {
    const { result } = await opened(() =>
      pickDate({ initial: d(2019, 1, 1), first: d(2024, 1, 1), last: d(2024, 12, 31) }),
    );
    expect(input('Date').props).toMatchObject({
      type: 'date',
      value: '2024-01-01',
      min: '2024-01-01',
      max: '2024-12-31',
    });
    await type('Date', '2024-02-29');
    await fireEvent.press(screen.getByText('OK'));
    await expect(result).resolves.toEqual(d(2024, 2, 29));
    expect(gone('Date')).toBeNull();
  });

  it('allows OK only for a day inside the bounds', async () => {
    const { result } = await opened(() =>
      pickDate({ first: d(2024, 1, 1), last: d(2024, 1, 31), initial: d(2024, 1, 5) }),
    );
    await type('Date', '2024-02-01');
    // 1 February is one day past the last day: it clamps to 31 January, which is not the same day.
    expect(okDisabled()).toBe(true);
    await type('Date', '');
    expect(okDisabled()).toBe(true);
    // This press must do nothing. Had it closed the dialog, the later steps would find no input.
    await fireEvent.press(screen.getByText('OK'));
    await type('Date', '2024-01-31');
    expect(okDisabled()).toBe(false);
    await fireEvent.press(screen.getByText('Cancel'));
    await expect(result).resolves.toBeNull();
  });

  it('gives hours and minutes of the time input', async () => {
    const { result } = await opened(() => pickTime({ initial: { hours: 9, minutes: 5 } }));
    expect(input('Time').props).toMatchObject({ type: 'time', value: '09:05' });
    await type('Time', '17:40');
    await fireEvent.press(screen.getByText('OK'));
    await expect(result).resolves.toEqual({ hours: 17, minutes: 40 });
  });

  it('keeps "To" from before "From" in a range', async () => {
    const { result } = await opened(() =>
      pickDateRange({ initial: { from: d(2024, 6, 1), to: d(2024, 6, 5) }, last: d(2024, 6, 30) }),
    );
    // To stands at 5 June, before the new start, so it has to move to the 10th.
    await type('From', '2024-06-10');
    // "To" follows a start moved past it, and its input cannot go before the start.
    expect(input('To').props).toMatchObject({ value: '2024-06-10', min: '2024-06-10', max: '2024-06-30' });
    // The scripted event is not held back by the input's `min`, so this tests the dialog's own
    // check.
    await type('To', '2024-06-09');
    expect(okDisabled()).toBe(true);
    await type('To', '2024-06-12');
    await fireEvent.press(screen.getByText('OK'));
    await expect(result).resolves.toEqual({ from: d(2024, 6, 10), to: d(2024, 6, 12) });
  });
});
