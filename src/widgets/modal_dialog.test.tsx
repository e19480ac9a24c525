/*
 * Opens dialogs, confirmations and sheets in a rendered app and checks what their promises settle
 * with after a button press, a back action, a screen reader escape or a backdrop tap. Tests that
 * begin with one modal use `open`; a further modal in the same test is started straight inside
 * `act`, as the screen is already up. The last group checks how far an open sheet lifts the snack
 * bar.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { DeviceEventEmitter, Text } from 'react-native';
import { Button } from 'react-native-paper';

import { freshContainer, renderWithApp } from '../test/render';
import { confirm } from './confirm';
import { ModalDialog } from './modal_dialog';
import { showOverlay, showSnack, snackLift } from './overlays';
import { pickFromSheet } from './pick_sheet';
import { showSheet } from './sheet';

beforeEach(() => {
  freshContainer();
});

/** Opens a question over an empty screen; its answer once it settles. */
async function open<T>(ask: () => Promise<T>) {
  await renderWithApp(<Text>screen</Text>);
  // The answer is wrapped so that null means still pending, while `{ value: undefined }` is a
  // modal closed without a value.
  let answer: { value: T } | null = null;
  await act(async () => {
    // Not awaited: the promise settles only once the test closes the modal, so waiting for it here
    // would hang.
    void ask().then((value) => (answer = { value }));
  });
  // A getter, since `answer` is assigned after this returns; handing out the variable itself would
  // fix it at null.
  return { answer: () => answer };
}

/**
 * The async act lets the state updates and promise callbacks that follow the event run before the
 * next assertion.
 */
const pressBack = () => act(async () => void DeviceEventEmitter.emit('hardwareBackPress'));
/** The one dialog of that name (a container, so not an accessibility element of its own). */
function dialog(name: string) {
  const found = screen.getAllByLabelText(name).filter((n) => n.props.role === 'dialog');
  expect(found).toHaveLength(1);
  return found[0];
}

/**
 * Cancelling answers 'cancelled' rather than undefined, so a test can tell that `onCancel` ran
 * from a modal closed without a value; Extend answers '30'.
 */
function askDays(dismissable = true): Promise<string | undefined> {
  return showOverlay<string>((close) => (
    <ModalDialog
      title="Extend subscription"
      onCancel={() => close('cancelled')}
      dismissable={dismissable}
      actions={<Button onPress={() => close('30')}>Extend</Button>}
    >
      <Text>How many days?</Text>
    </ModalDialog>
  ));
}

describe('the modal frame', () => {
  it.each<[string, () => Promise<unknown>, string]>([
    ['a dialog', () => askDays(), 'Extend subscription'],
    [
      'a confirmation',
      () => confirm({ title: 'Cancel order?', message: 'm', confirmLabel: 'Go' }),
      'Cancel order?',
    ],
    [
      'a sheet confirmation',
      () => confirm({ title: 'Archive?', message: 'm', confirmLabel: 'Go', presentation: 'sheet' }),
      'Archive?',
    ],
    ['a pick sheet', () => pickFromSheet('Course', [{ value: 1, label: 'Python' }]), 'Course'],
  ])('draws %s as a modal dialog named by its title', async (_, ask, title) => {
    await open(ask);
    expect(dialog(title).props).toMatchObject({
      role: 'dialog',
      'aria-modal': true,
      accessibilityViewIsModal: true,
    });
  });

  it('cancels on the back action and on the screen reader escape, as its cancel would', async () => {
    const first = await open(() => askDays());
    await pressBack();
    expect(first.answer()).toEqual({ value: 'cancelled' });
    expect(screen.queryByText('How many days?')).toBeNull();

    let second: string | undefined | null = null;
    await act(async () => void askDays().then((v) => (second = v)));
    await fireEvent(dialog('Extend subscription'), 'accessibilityEscape');
    expect(second).toBe('cancelled');
  });

  it('closes only the top-most modal on the back action', async () => {
    let sheet: string | undefined | null = null;
    let question: boolean | null = null;
    await renderWithApp(<Text>screen</Text>);
    // The sheet is asked for first, so the question stands on top. The first back action settles
    // only the question, with false, and leaves `sheet` at null; the second closes the sheet,
    // which gives undefined because no value was passed.
    await act(async () => {
      void showSheet<string>(() => <Text>sheet body</Text>, { accessibilityLabel: 'Settings' }).then(
        (v) => (sheet = v),
      );
      void confirm({ title: 'Sure?', message: 'm', confirmLabel: 'Yes' }).then((v) => (question = v));
    });
    await pressBack();
    expect(question).toBe(false);
    expect(sheet).toBeNull();
    expect(screen.getByText('sheet body')).toBeTruthy();
    await pressBack();
    expect(sheet).toBeUndefined();
  });

  it.each([
    [true, { value: 'cancelled' }],
    [false, null],
  ])('with dismissable %p a tap on the backdrop gives %p', async (dismissable, want) => {
    const { answer } = await open(() => askDays(dismissable));
    // The backdrop is aria-hidden, so the query finds it only with hidden elements included. With
    // dismissable false it is disabled and has no press handler, so the promise stays pending and
    // `answer()` is null.
    await fireEvent.press(screen.getByTestId('modal-backdrop', { includeHiddenElements: true }));
    expect(answer()).toEqual(want);
  });

  it('gives the confirmation yes only for its confirm button', async () => {
    const yes = await open(() => confirm({ title: 'Apply?', message: 'm', confirmLabel: 'Apply' }));
    await fireEvent.press(screen.getByText('Apply'));
    expect(yes.answer()).toEqual({ value: true });
    let no: boolean | null = null;
    await act(
      async () =>
        void confirm({ title: 'Apply?', message: 'm', confirmLabel: 'Apply' }).then((v) => (no = v)),
    );
    await pressBack();
    expect(no).toBe(false);
  });
});

describe('pickFromSheet', () => {
  it('offers a menu, or radio buttons with the chosen one checked, and gives the picked value', async () => {
    const entries = [
      { value: 'a', label: 'Any' },
      { value: '7', label: 'Ends within 7 days' },
    ];
    const plain = await open(() => pickFromSheet('Ends', entries));
    expect(screen.getAllByRole('menuitem')).toHaveLength(2);
    await fireEvent.press(screen.getByRole('menuitem', { name: 'Ends within 7 days' }));
    expect(plain.answer()).toEqual({ value: '7' });

    let picked: string | undefined | null = null;
    await act(async () => void pickFromSheet('Ends', entries, { chosen: '7' }).then((v) => (picked = v)));
    expect(screen.queryAllByRole('menuitem')).toHaveLength(0);
    expect(screen.getByRole('radio', { name: 'Ends within 7 days', checked: true })).toBeTruthy();
    expect(screen.getByRole('radio', { name: 'Any', checked: false })).toBeTruthy();
    await fireEvent.press(screen.getByRole('radio', { name: 'Any' }));
    expect(picked).toBe('a');
  });
});

describe('the snack bar over an open sheet', () => {
  // Columns after the name: sheet heights, window height, expected lift. Two sheets give the
  // larger height, 300, not the sum 420. A sheet of 880 in a window of 900 lifts the bar by 836,
  // not 880, which leaves 64 above the lift.
  it.each([
    ['no sheet', [], 900, 0],
    ['a sheet 240 high', [240], 900, 240],
    ['the higher of two sheets', [120, 300], 900, 300],
    ['a sheet almost as high as the window', [880], 900, 836],
  ])('with %s', (_, heights, windowHeight, want) => {
    expect(snackLift(heights, windowHeight)).toBe(want);
  });

  it('stands above the open sheet, and back at the bottom once it closes', async () => {
    await renderWithApp(<Text>screen</Text>);
    let close: () => void = () => {};
    await act(async () => {
      void showSheet<void>(
        (c) => {
          close = () => c();
          return <Text>entry</Text>;
        },
        { accessibilityLabel: 'Settings' },
      );
    });
    // The test renderer computes no layout, so the height is reported by hand; the panel's
    // `onLayout` passes 180 on as the lift.
    await fireEvent(dialog('Settings'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 180 } },
    });
    await act(async () => showSnack('Guest links are on.'));
    expect(snackBottom('Guest links are on.')).toBe(180);
    // Closing unmounts the frame, whose cleanup calls `lift(null)` and takes the 180 away.
    await act(async () => close());
    expect(snackBottom('Guest links are on.')).toBe(0);
  });
});

/** The bottom offset of the snack bar: that of the nearest absolutely placed view around its text. */
function snackBottom(text: string): number | null {
  for (let node = screen.getByText(text).parent; node; node = node.parent) {
    // A style may be one object or nested arrays with null or false entries. Flattening, dropping
    // the empty ones and merging in order lets later styles win, as React Native does.
    const style = [node.props.style].flat(Infinity) as ({ bottom?: number; position?: string } | null)[];
    const flat = Object.assign({}, ...style.filter(Boolean));
    if (flat.position === 'absolute' && typeof flat.bottom === 'number') return flat.bottom;
  }
  return null;
}
