/*
 * Runs the Android pickers against a mocked system dialog. A test first scripts the answers, then
 * calls a pick function, and checks both its result and the props each dialog was opened with. The
 * answers have to be queued before the pick, since the mock replies while the dialog is being
 * opened.
 */
import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';

import { pickDate, pickDateRange, pickTime, ymdOf, ymdToDate, type Ymd } from './date_picker';

type OpenProps = Parameters<typeof DateTimePickerAndroid.open>[0];
/**
 * jest.mocked only changes the type; `open` has to be a mock function already.
 */
const open = jest.mocked(DateTimePickerAndroid.open);
const d = (year: number, month: number, day: number): Ymd => ({ year, month, day });

/** Scripts the next system dialogs: a day to choose, or null to dismiss. */
function answers(...days: (Date | null)[]) {
  for (const day of days) {
    // Each answer serves one call, in order, so a range pick uses up two unless the first is null.
    open.mockImplementationOnce((props: OpenProps) => {
      if (day) props.onValueChange?.({ nativeEvent: { timestamp: day.getTime(), utcOffset: 0 } }, day);
      else props.onDismiss?.();
    });
  }
}

const shown = (call: number) => open.mock.calls[call][0];

// Clearing makes `shown(0)` the first dialog of the current test. It forgets recorded calls but
// not queued answers, so a test should use up all it scripts.
beforeEach(() => open.mockClear());

describe('the Android date dialogs', () => {
  it('opens on the initial day within the bounds and gives the chosen day', async () => {
    answers(ymdToDate(d(2024, 3, 9), 12));
    await expect(
      pickDate({ initial: d(2024, 3, 1), first: d(2024, 1, 1), last: d(2024, 12, 31) }),
    ).resolves.toEqual(d(2024, 3, 9));
    const props = shown(0);
    expect(props.mode).toBe('date');
    expect(ymdOf(props.value)).toEqual(d(2024, 3, 1));
    expect(ymdOf(props.minimumDate!)).toEqual(d(2024, 1, 1));
    // The whole last day may be chosen.
    expect(ymdOf(props.maximumDate!)).toEqual(d(2024, 12, 31));
    expect(props.maximumDate!.getHours()).toBe(23);
  });

  it('opens an older stored day at the first allowed day instead of failing', async () => {
    answers(null);
    await expect(pickDate({ initial: d(2019, 5, 5), first: d(2024, 1, 1) })).resolves.toBeNull();
    expect(ymdOf(shown(0).value)).toEqual(d(2024, 1, 1));
  });

  it('gives null when the dialog fails', async () => {
    // An error resolves to null instead of rejecting, so callers see it as a cancel.
    open.mockImplementationOnce((props: OpenProps) => props.onError?.(new Error('no activity')));
    await expect(pickDate()).resolves.toBeNull();
  });

  it('picks a range as two days, the second from the first one on', async () => {
    answers(ymdToDate(d(2024, 6, 10), 12), ymdToDate(d(2024, 6, 12), 12));
    await expect(
      pickDateRange({ initial: { from: d(2024, 6, 1), to: d(2024, 6, 5) }, last: d(2024, 6, 30) }),
    ).resolves.toEqual({ from: d(2024, 6, 10), to: d(2024, 6, 12) });
    // The day just picked, not the start the range opened with (the 1st), bounds the second
    // dialog.
    expect(ymdOf(shown(1).minimumDate!)).toEqual(d(2024, 6, 10));
    // The stored end is before the new start: the second dialog opens on the start.
    expect(ymdOf(shown(1).value)).toEqual(d(2024, 6, 10));
    expect(ymdOf(shown(1).maximumDate!)).toEqual(d(2024, 6, 30));
  });

  it('gives no range when either pick is cancelled', async () => {
    answers(null);
    await expect(pickDateRange()).resolves.toBeNull();
    // A dismissed first dialog ends the pick; the second must not open.
    expect(open).toHaveBeenCalledTimes(1);
    answers(ymdToDate(d(2024, 6, 10), 12), null);
    await expect(pickDateRange()).resolves.toBeNull();
  });

  it('gives hours and minutes of the time dialog', async () => {
    // Only the hours and minutes of this moment count; its day is dropped.
    answers(new Date(2024, 0, 1, 7, 45));
    await expect(pickTime({ initial: { hours: 18, minutes: 30 } })).resolves.toEqual({
      hours: 7,
      minutes: 45,
    });
    expect(shown(0).mode).toBe('time');
    expect([shown(0).value.getHours(), shown(0).value.getMinutes()]).toEqual([18, 30]);
    answers(null);
    await expect(pickTime()).resolves.toBeNull();
  });
});
