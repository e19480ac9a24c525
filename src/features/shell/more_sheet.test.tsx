/*
 * Drives the "More" sheet through its public entry, openMore, and checks what it shows and what it
 * leaves in the store. Each test starts from a fresh container with a chosen stored position,
 * opens the sheet over a plain text screen, then reads the roles and names on show. Leaving the
 * sheet by an entry, by the back action or by the backdrop is told apart by the position found in
 * the store afterwards.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { DeviceEventEmitter, Text } from 'react-native';

import { freshContainer, renderWithApp } from '../../test/render';
import type { Destination } from './destinations';
import { shellIndexProvider } from './layout';
import { openMore } from './more_sheet';

/**
 * Without a group the entry lands under the sheet's "Menu" heading, as "Profile" does below.
 */
function dest(label: string, inBar: boolean, group: string | null = null): Destination {
  return { label, icon: 'home', screen: <Text>{label}</Text>, inBar, group };
}

/**
 * Positions 0 and 1 are in the bar, so the sheet offers 2, 3 and 4. The stored numbers in the
 * tests count along this whole list.
 */
const LIST = [
  dest('Dashboard', true),
  dest('Orders', true),
  dest('Team', false, 'Company'),
  dest('Notes', false, 'Company'),
  dest('Profile', false),
];

/** Opens the sheet with the stored position; settles once the sheet has closed. */
async function openAt(stored: number) {
  const { store } = freshContainer();
  // Stored before the sheet opens, so its first drawing already sees this position.
  store.set(shellIndexProvider, stored);
  await renderWithApp(<Text>screen</Text>);
  let closed = false;
  await act(async () => {
    // Not awaited: the promise settles when the sheet closes, so waiting here would hang the test.
    // The flag records the moment instead.
    void openMore(LIST).then(() => (closed = true));
  });
  return { store, closed: () => closed };
}

/** The one container of that role and name (containers are no accessibility elements of their own). */
function container(role: string, name: string, scope: Pick<typeof screen, 'getAllByLabelText'> = screen) {
  // The dialog and the menu inside it share the name "More", so the name alone is ambiguous and
  // the role decides.
  const found = scope.getAllByLabelText(name).filter((n) => n.props.role === role);
  expect(found).toHaveLength(1);
  return found[0];
}

describe('the "More" sheet', () => {
  it('is a modal dialog holding a menu of named groups, the current destination marked', async () => {
    await openAt(3);
    const sheet = container('dialog', 'More');
    expect(sheet.props.accessibilityViewIsModal).toBe(true);
    const menu = container('menu', 'More', within(sheet));
    const company = container('group', 'Company', within(menu));
    expect(container('group', 'Menu', within(menu))).toBeTruthy();
    expect(within(company).getAllByRole('menuitem')).toHaveLength(2);
    expect(within(company).getByRole('menuitem', { name: 'Team' })).toBeTruthy();
    expect(within(company).getByRole('menuitem', { name: 'Notes' })).toBeTruthy();
    expect(within(menu).getByRole('menuitem', { name: 'Notes', selected: true })).toBeTruthy();
    // Three entries less the marked "Notes" leaves "Team" and "Profile".
    expect(within(menu).getAllByRole('menuitem', { selected: false })).toHaveLength(2);
    expect(within(menu).queryAllByRole('header')).toHaveLength(0);
    expect(within(menu).queryAllByRole('heading')).toHaveLength(0);
  });

  it('choosing an entry closes it and selects that destination', async () => {
    const { store, closed } = await openAt(0);
    await fireEvent.press(screen.getByRole('menuitem', { name: 'Profile' }));
    expect(closed()).toBe(true);
    expect(screen.queryAllByRole('menu')).toHaveLength(0);
    // "Profile" is the third entry of the sheet but position 4 of the list, and the list position
    // is what must be stored.
    expect(store.get(shellIndexProvider)).toBe(4);
  });

  it.each([
    ['the back action', () => act(async () => void DeviceEventEmitter.emit('hardwareBackPress'))],
    [
      'a tap on the backdrop',
      () => fireEvent.press(screen.getByTestId('modal-backdrop', { includeHiddenElements: true })),
    ],
  ])('%s closes it and changes nothing', async (_how, leave) => {
    // A stored position past the list's end marks nothing and stays as it is.
    const { store, closed } = await openAt(9);
    expect(screen.queryAllByRole('menuitem', { selected: true })).toHaveLength(0);
    await leave();
    expect(closed()).toBe(true);
    expect(screen.queryAllByRole('menu')).toHaveLength(0);
    expect(store.get(shellIndexProvider)).toBe(9);
  });
});
