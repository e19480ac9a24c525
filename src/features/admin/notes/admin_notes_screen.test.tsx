/*
 * Renders the notes screen against a faked API answer and checks what staff see: the headings, the
 * empty board and the buttons of a note that cannot be changed. Each test hands its data to board,
 * which installs the fake, renders the screen and waits for the read to land.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { container } from '../../../core/providers';
import { copyText } from '../../../platform/clipboard';
import { fakeApi } from '../../../test/fake_api';
import { freshContainer, renderWithApp } from '../../../test/render';
import { AdminNotesScreen } from './admin_notes_screen';

// Copying answers false here, so the last test meets the failure message.
jest.mock('../../../platform/clipboard', () => ({ copyText: jest.fn(async () => false) }));

/**
 * A real 10 ms timer inside act lets pending promises finish and their state updates reach the
 * screen before anything is asserted.
 */
const settle = () => act(() => new Promise((r) => setTimeout(r, 10)));

/**
 * The fake must be in place before rendering, because showing the screen is what starts the read.
 */
const board = async (data: object[]) => {
  fakeApi(container(), { 'GET /admin/sticky-notes': { data } });
  await renderWithApp(<AdminNotesScreen />);
  await settle();
};

// A new container for each test keeps notes read by one test out of the next.
beforeEach(() => {
  freshContainer();
});

describe('AdminNotesScreen', () => {
  it.each([
    ['only pinned notes', [{ id: 1, body: 'a', pinned: true }], ['PINNED']],
    ['no pinned note', [{ id: 1, body: 'a' }], []],
    [
      'both kinds',
      [
        { id: 1, body: 'a', pinned: true },
        { id: 2, body: 'b' },
      ],
      ['PINNED', 'OTHER NOTES'],
    ],
  ])('heads %s with %p', async (_name, data, headings) => {
    await board(data);
    expect(screen.queryAllByText(/^(PINNED|OTHER NOTES)$/).map((t) => t.props.children)).toEqual(headings);
  });

  it('says when the board is empty and still offers a new note', async () => {
    await board([]);
    expect(screen.getByText('No notes yet.')).toBeTruthy();
    expect(screen.getByText('New note')).toBeTruthy();
  });

  it('offers only copying of a note that cannot be changed, and says when copying fails', async () => {
    await board([{ id: 1, body: 'Door code is on the board' }]);
    expect(screen.queryByLabelText(/^Pin to the top/)).toBeNull();
    expect(screen.queryByLabelText(/^Remove note/)).toBeNull();
    await fireEvent.press(screen.getByLabelText('Copy note Door code is on the board'));
    await settle();
    expect(copyText).toHaveBeenCalledWith('Door code is on the board');
    expect(screen.getByText('The note could not be copied.')).toBeTruthy();
  });
});
