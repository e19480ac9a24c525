/*
 * Renders the Categories and Trash tabs on their own, without the screen's frame, over a fake API.
 * The category tests check that actions need both the right to manage and a row with an id. The
 * trash tests follow a restore that succeeds and one that is refused, and count the reads of the
 * trash to tell whether the list was loaded again.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { ApiException } from '../../../core/api_exception';
import { fakeApi } from '../../../test/fake_api';
import { freshContainer, renderWithApp } from '../../../test/render';
import { CategoriesTab } from './categories_tab';
import { TrashTab } from './trash_tab';

jest.mock('../../../navigation/navigator', () => ({ pushRoute: jest.fn(), popRoute: jest.fn() }));

/**
 * Gives the fake answers 10 ms to arrive and be rendered; checks made earlier would still see the
 * loading state.
 */
const settle = () => act(() => new Promise((r) => setTimeout(r, 10)));

describe('CategoriesTab', () => {
  it('offers nothing on a category read without an id, and nothing at all without the right', async () => {
    // The second category has no id on purpose: it must be listed, yet offer neither edit nor
    // delete.
    fakeApi(freshContainer(), {
      'GET /admin/learning': { data: { can_manage: true } },
      'GET /admin/learning/categories': {
        data: [
          { id: 21, name: 'Mathematics', courses_count: 1 },
          { name: 'Lost', videos_count: 2 },
        ],
      },
    });
    await renderWithApp(<CategoriesTab />);
    await settle();
    // Counts missing from the answer show as 0, and the plural is used for 1 as well.
    expect(screen.getByText('1 courses · 0 lessons · 0 classes')).toBeTruthy();
    // The pattern matches the delete button of any row, so a length of 1 for two categories proves
    // that "Lost" has none.
    expect(screen.getAllByLabelText(/^Move to trash/)).toHaveLength(1);
    expect(screen.getByLabelText('Move to trash Mathematics')).toBeTruthy();
    // The card is a button named by the category and its counts, because pressing it opens the
    // editor.
    expect(
      screen.getByRole('button', { name: 'Mathematics, 1 courses · 0 lessons · 0 classes' }),
    ).toBeTruthy();
    expect(screen.queryByRole('button', { name: /^Lost/ })).toBeNull();
    // The button that adds a category, which needs the right but no row.
    expect(screen.getByLabelText('Category')).toBeTruthy();
  });

  it('without the right to manage: no button, no delete, rows that do nothing', async () => {
    fakeApi(freshContainer(), {
      'GET /admin/learning': new ApiException('Server Error', 500),
      'GET /admin/learning/categories': { data: [{ id: 21, name: 'Mathematics' }] },
    });
    await renderWithApp(<CategoriesTab />);
    await settle();
    expect(screen.getByText('Mathematics')).toBeTruthy();
    expect(screen.queryByLabelText('Category')).toBeNull();
    expect(screen.queryByLabelText(/^Move to trash/)).toBeNull();
    // The name is still shown as text, but the card has no press action and so is not a button.
    expect(screen.queryByRole('button', { name: /^Mathematics/ })).toBeNull();
  });
});

describe('TrashTab', () => {
  it('restores at once and reads the trash again; an item without an id offers nothing', async () => {
    // The answer names no current type, yet the restore must go to the course path with the item's
    // id, 31.
    const calls = fakeApi(freshContainer(), {
      'GET /admin/learning/trash': {
        types: { course: { count: 2, label: 'Courses' } },
        data: [{ id: 31, label: 'Algebra', deleted_at: '2026-03-01T10:00:00' }, { label: 'No id' }],
      },
      'POST /admin/learning/trash/course/31/restore': {},
      'GET /admin/learning/courses': { data: [] },
      'GET /admin/learning/categories': { data: [] },
    }).calls;
    await renderWithApp(<TrashTab />);
    await settle();
    expect(screen.getByText('Courses (2)')).toBeTruthy();
    // The answer carries no number of days, and the text then says 0.
    expect(screen.getByText('Items are deleted for good after 0 days.')).toBeTruthy();
    expect(screen.getByText('Deleted 1 Mar 2026')).toBeTruthy();
    expect(screen.getByText('No id')).toBeTruthy();
    // Two items are listed but only one has an id, so one restore and one delete button stand in
    // all.
    expect(screen.getAllByLabelText(/^Restore/)).toHaveLength(1);
    expect(screen.getAllByLabelText(/^Delete for good/)).toHaveLength(1);
    expect(screen.getByLabelText('Delete for good Algebra')).toBeTruthy();
    await fireEvent.press(screen.getByLabelText('Restore Algebra'));
    await settle();
    expect(screen.getByText('Saved.')).toBeTruthy();
    // The read at opening plus the one that follows the restore.
    expect(calls.filter((c) => c.path === '/admin/learning/trash')).toHaveLength(2);
  });

  it('shows a refused restore and reads nothing again', async () => {
    const calls = fakeApi(freshContainer(), {
      'GET /admin/learning/trash': { type: 'course', data: [{ id: 31, label: 'Algebra' }] },
      'POST /admin/learning/trash/course/31/restore': new ApiException('Invalid.', 422, {
        id: ['The course title is taken.'],
      }),
    }).calls;
    await renderWithApp(<TrashTab />);
    await settle();
    await fireEvent.press(screen.getByLabelText('Restore Algebra'));
    await settle();
    // The reason given for the field reaches the user in place of "Invalid.".
    expect(screen.getByText('The course title is taken.')).toBeTruthy();
    // Still the opening read alone: a refused restore changed nothing, so the list is not loaded
    // again.
    expect(calls.filter((c) => c.path === '/admin/learning/trash')).toHaveLength(1);
  });
});
