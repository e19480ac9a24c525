/*
 * Drives the add-staff form and the staff tab against queued answers, with navigation mocked so
 * that closing a page can be observed as a call. Each test loads its answers in order, presses
 * through the screen and waits for the pending work before it looks at the result.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { ApiException } from '../../../core/api_exception';
import { serveFinance } from '../../../data/admin_finance_api_fake';
import type { StaffDirectory } from '../../../models/admin_finance_hr';
import { freshContainer, renderWithApp } from '../../../test/render';
import { AddStaffScreen } from './add_staff_screen';
import { FinanceStaffTab } from './finance_staff_tab';

jest.mock('../../../navigation/navigator', () => ({ pushRoute: jest.fn(), popRoute: jest.fn() }));
const mockClose = jest.fn();
jest.mock('../../../navigation/page_result', () => ({
  // `mockClose` is read when the hook runs, not when the factory does. Jest lifts `jest.mock`
  // above the imports, so reading the constant directly in the factory would come before it is
  // set; the `mock` prefix is what Jest requires for outside variables used there.
  usePageResult: () => mockClose,
  pushAndAwait: jest.fn(),
}));

/**
 * Waits on a real timer inside `act`, so that promise chains finish and their state updates are
 * rendered before the next check.
 */
const settle = () => act(() => new Promise((r) => setTimeout(r, 10)));

const directory: StaffDirectory = {
  staff: [],
  total: 0,
  active: 0,
  salaryBase: 0,
  nextStaffNumber: '',
  departments: [],
  positions: [{ id: 4, name: 'Developer' }],
  employmentTypes: [],
  banks: [],
  statuses: [],
};

beforeEach(() => {
  freshContainer();
  mockClose.mockClear();
});

describe('AddStaffScreen', () => {
  it('leaves busy after any failure, shows a refusal at the button, and takes an empty answer as success', async () => {
    // Each save takes the next answer, so the order here must match the order of the presses
    // below.
    const answers: unknown[] = [
      new TypeError('Unexpected end of JSON input'),
      new ApiException('Invalid.', 422, { first_name: ['The first name field is required.'] }),
      '',
    ];
    const calls = serveFinance(() => answers.shift());
    await renderWithApp(<AddStaffScreen directory={directory} />);
    // The double blank is expected: `nextStaffNumber` is '' in the fixture.
    expect(screen.getByText('Staff number will be  (assigned automatically).')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: /^Position/ }));
    await fireEvent.press(screen.getByRole('option', { name: 'Developer' }));
    // A function, so that each use finds the button as it is rendered at that moment.
    const save = () => screen.getByRole('button', { name: 'Save staff' });

    await fireEvent.press(save());
    await settle();
    expect(screen.getByText('Something went wrong. Try again.')).toBeTruthy();
    expect(save()).toBeEnabled();
    await fireEvent.press(save());
    await settle();
    expect(screen.getByText('The first name field is required.')).toBeTruthy();
    expect(save()).toBeEnabled();

    await fireEvent.press(screen.getByRole('button', { name: /^Position/ }));
    await fireEvent.press(screen.getByRole('option', { name: 'None' }));
    await fireEvent.press(save());
    await settle();
    expect(mockClose).toHaveBeenCalledWith(true);
    expect(screen.getByText('Staff member added.')).toBeTruthy();
    // The first two bodies are equal because a failed save keeps the chosen position; picking
    // 'None' then removes the id altogether.
    expect(calls.map((c) => c.rest[0])).toEqual([
      { status: 'active', finance_position_id: 4 },
      { status: 'active', finance_position_id: 4 },
      { status: 'active' },
    ]);
  });
});

describe('FinanceStaffTab', () => {
  it('offers "Staff" only once a directory is held', async () => {
    // The first answer lacks `metrics` and fails to parse, so no directory is held; Retry takes
    // the second, which is complete though empty.
    const answers: unknown[] = [
      { data: { staff: [] } },
      { data: { staff: [], metrics: { total: 0, active: 0 }, options: {} } },
    ];
    serveFinance(() => answers.shift());
    await renderWithApp(<FinanceStaffTab />);
    await settle();
    expect(screen.getByText('"metrics" should be an object')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Staff' })).toBeNull();
    await fireEvent.press(screen.getByText('Retry'));
    await settle();
    expect(screen.getByText('No staff yet. Tap + Staff to add the first one.')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Staff' })).toBeTruthy();
  });
});
