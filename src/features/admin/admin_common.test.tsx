/*
 * Tests the shared admin building blocks: the detail row, the filter chips and the three prompts.
 * The prompts are promises that settle through a button or by closing the sheet, so a helper
 * starts each one without waiting and lets the test look at its answer later. The cases fix what
 * confirming, cancelling and closing each give back, and which colour the confirm button takes.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { Palette } from '../../theme/palette';
import { freshContainer, renderWithApp } from '../../test/render';
import { closeAllOverlays } from '../../widgets/overlays';
import { VexaVariant } from '../../widgets/vexa';
import { AdminFilterBar, AdminRow, confirmAdminAction, promptAdminText, promptReason } from './admin_common';

beforeEach(() => {
  // Runs before each test, ahead of any rendering.
  freshContainer();
});

/** Opens a prompt over an empty screen and gives its answer once it settles. */
async function open<T>(ask: () => Promise<T>) {
  await renderWithApp(<Text>screen</Text>);
  // The answer is wrapped in an object so that null means "not settled yet", while a prompt that
  // settled with null reads as { value: null }.
  let answer: { value: T } | null = null;
  await act(async () => {
    // Not awaited on purpose: the promise settles only after a later press, so waiting here would
    // hang the test.
    void ask().then((value) => (answer = { value }));
  });
  // A function rather than the value, since the variable is filled after this helper has returned.
  return { answer: () => answer };
}

/**
 * Finds a button by its accessible name, so the same helper serves for "Cancel" too.
 */
const confirmButton = (label: string) => screen.getByRole('button', { name: label });

describe('AdminRow', () => {
  // The label box widens from 120 to 260 at a width of exactly 700; 699.9 still gets the narrow
  // one.
  it.each([
    [699.9, 120],
    [700, 260],
  ])('a row %p wide has a label box of %p', async (width, labelWidth) => {
    await renderWithApp(<AdminRow label="Email" value="a@b.c" />);
    // The test renderer does no layout of its own, so the width has to be handed in through a
    // layout event.
    await fireEvent(screen.getByTestId('detail-row'), 'layout', {
      nativeEvent: { layout: { width, height: 20, x: 0, y: 0 } },
    });
    expect(screen.getByTestId('detail-row-label')).toHaveStyle({ width: labelWidth });
  });

  it('shows its child, not the value', async () => {
    await renderWithApp(<AdminRow label="Status" value="hidden" child={<Text>badge</Text>} />);
    expect(screen.getByText('badge')).toBeTruthy();
    // queryByText gives null for a missing text, where getByText would throw.
    expect(screen.queryByText('hidden')).toBeNull();
  });
});

describe('AdminFilterBar', () => {
  it('marks the chip of no filter and reports a tap on the selected chip again', async () => {
    const onSelected = jest.fn();
    const options = new Map<string | null, string>([
      [null, 'All'],
      ['pending', 'Pending'],
    ]);
    await renderWithApp(<AdminFilterBar options={options} selected={null} onSelected={onSelected} />);
    expect(screen.getByRole('button', { name: 'All', selected: true })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Pending', selected: false })).toBeTruthy();
    await fireEvent.press(screen.getByText('All'));
    await fireEvent.press(screen.getByText('Pending'));
    // The selected chip isn't skipped: pressing "All" while null is selected still reports null.
    // Each call carries the key, not the label.
    expect(onSelected.mock.calls).toEqual([[null], ['pending']]);
  });
});

describe('promptReason', () => {
  it('keeps a required sheet open on blanks and gives the word without its blanks', async () => {
    const { answer } = await open(() => promptReason({ confirmLabel: 'Delete', title: 'Delete product' }));
    const field = screen.getByLabelText('Reason');
    await fireEvent.changeText(field, '   ');
    await fireEvent.press(confirmButton('Delete'));
    expect(screen.getByText('Delete product')).toBeTruthy();
    // Three blanks don't count as a reason: the prompt is still unsettled and its title still on
    // screen.
    expect(answer()).toBeNull();
    await fireEvent.changeText(field, '  duplicate  ');
    await fireEvent.press(confirmButton('Delete'));
    // The blanks around the word are gone from the answer.
    expect(answer()).toEqual({ value: 'duplicate' });
    expect(screen.queryByText('Delete product')).toBeNull();
  });

  // An empty text means confirmed without a reason, null means not confirmed. Callers must tell
  // them apart by comparing with null, as both are falsy.
  it.each<[string, string | null, 'confirm' | 'cancel' | 'close']>([
    ['confirming an empty optional reason', '', 'confirm'],
    ['"Cancel"', null, 'cancel'],
    ['closing the sheet', null, 'close'],
  ])('%s gives %p', async (_, want, how) => {
    const { answer } = await open(() =>
      promptReason({ confirmLabel: 'Reject', title: 'Reject payment', required: false }),
    );
    // Closing from outside sets state without a user event, hence the act around it.
    if (how === 'confirm') await fireEvent.press(confirmButton('Reject'));
    else if (how === 'cancel') await fireEvent.press(confirmButton('Cancel'));
    else await act(async () => closeAllOverlays());
    expect(answer()).toEqual({ value: want });
  });

  // Without a variant a reason prompt gets the error colour; the success and primary variants both
  // give the brand colour.
  it.each([
    [undefined, Palette.error],
    [VexaVariant.success, Palette.brand],
    [VexaVariant.primary, Palette.brand],
  ])('with the variant %p the confirm button is %p', async (variant, colour) => {
    await open(() => promptReason({ confirmLabel: 'Go', title: 'Go on', variant }));
    expect(confirmButton('Go')).toHaveStyle({ backgroundColor: colour });
  });
});

describe('confirmAdminAction', () => {
  // Here the default is the success colour, unlike the reason prompt, and primary gives the same;
  // danger has to be asked for.
  it.each([
    [undefined, Palette.success],
    [VexaVariant.primary, Palette.success],
    [VexaVariant.danger, Palette.error],
  ])('with the variant %p the confirm button is %p', async (variant, colour) => {
    await open(() =>
      confirmAdminAction({ confirmLabel: 'Approve', message: 'Sure?', title: 'Approve?', variant }),
    );
    expect(confirmButton('Approve')).toHaveStyle({ backgroundColor: colour });
    expect(screen.getByText('Sure?')).toBeTruthy();
  });

  // Closing the sheet counts as a refusal and still settles the promise, with false rather than
  // null, so an awaiting caller isn't left hanging.
  it.each<[string, boolean, 'confirm' | 'cancel' | 'close']>([
    ['the confirm button', true, 'confirm'],
    ['"Cancel"', false, 'cancel'],
    ['closing the sheet', false, 'close'],
  ])('%s gives %p', async (_, want, how) => {
    const { answer } = await open(() =>
      confirmAdminAction({ confirmLabel: 'Suspend', message: 'm', title: 'Suspend user?' }),
    );
    if (how === 'confirm') await fireEvent.press(confirmButton('Suspend'));
    else if (how === 'cancel') await fireEvent.press(confirmButton('Cancel'));
    else await act(async () => closeAllOverlays());
    expect(answer()).toEqual({ value: want });
  });
});

describe('promptAdminText', () => {
  // Unlike a required reason, blanks are accepted here: they are trimmed to an empty text, which
  // lets an admin clear the instructions.
  it('starts from the text, and saving it emptied gives the empty text', async () => {
    const { answer } = await open(() => promptAdminText('Pay to 5551 2345'));
    expect(screen.getByText('Edit payment instructions')).toBeTruthy();
    const field = screen.getByLabelText('Shown to the customer');
    expect(field).toHaveDisplayValue('Pay to 5551 2345');
    await fireEvent.changeText(field, '   ');
    await fireEvent.press(confirmButton('Save'));
    expect(answer()).toEqual({ value: '' });
  });

  // The prompt started from an empty text, yet cancelling gives null, so it can't be mistaken for
  // saving an emptied one.
  it('gives nothing when cancelled', async () => {
    const { answer } = await open(() => promptAdminText(''));
    await fireEvent.press(confirmButton('Cancel'));
    expect(answer()).toEqual({ value: null });
  });
});
