/*
 * Covers the contract list and the new-contract form against a fake server. The list case checks
 * how missing values are worded and which filter each request carries. The form case checks the
 * save button's state, the body that is sent and what a refusal leaves behind.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { ApiException } from '../../../core/api_exception';
import { serveFinance } from '../../../data/admin_finance_api_fake';
import { freshContainer, renderWithApp } from '../../../test/render';
import { FinanceContractsTab } from './finance_contracts_tab';
import { NewContractScreen } from './new_contract_screen';

jest.mock('../../../navigation/navigator', () => ({ pushRoute: jest.fn(), popRoute: jest.fn() }));
/**
 * Jest lifts jest.mock above the declarations and accepts outside variables only if their names
 * begin with "mock". The arrow function below reads it late, after it has been set.
 */
const mockClose = jest.fn();
jest.mock('../../../navigation/page_result', () => ({ usePageResult: () => mockClose }));

const settle = () => act(() => new Promise((r) => setTimeout(r, 10)));

beforeEach(() => {
  freshContainer();
  mockClose.mockClear();
});

describe('FinanceContractsTab', () => {
  it('counts in the chips, asks for the chosen filter, and offers no new contract without staff', async () => {
    // The gaps are deliberate: no count for "expiring" gives (0), an empty contract number leaves
    // the line starting at its separator, and an empty staff list disables the button.
    const calls = serveFinance(() => ({
      data: [{ id: 1, contract_number: '', staff: null, basic_salary: 1200000, status: 'active' }],
      meta: { counts: { active: 3, expired: 1 }, statuses: ['active'], staff: [] },
    }));
    await renderWithApp(<FinanceContractsTab />);
    await settle();
    for (const label of ['All', 'Active (3)', 'Ending in 30 days (0)', 'Expired (1)']) {
      expect(screen.getByText(label)).toBeTruthy();
    }
    expect(screen.getByText('—')).toBeTruthy();
    expect(screen.getByText(' · TZS 1,200,000')).toBeTruthy();
    expect(screen.getByText('? → open-ended')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'New contract' })).toBeDisabled();
    await fireEvent.press(screen.getByText('Expired (1)'));
    await settle();
    // One request on opening and one for the tapped chip, each with its own filter.
    expect(calls.map((c) => c.rest[0])).toEqual([{ filter: 'all' }, { filter: 'expired' }]);
  });
});

describe('NewContractScreen', () => {
  it('saves only once a staff member is chosen, and shows the first field error of a refusal', async () => {
    // Two fields are refused, but only the message of the first, basic_salary, is expected on
    // screen.
    const calls = serveFinance(
      () =>
        new ApiException('The given data was invalid.', 422, {
          basic_salary: ['The basic salary field is required.'],
          start_date: ['Later.'],
        }),
    );
    await renderWithApp(<NewContractScreen staffOptions={[{ id: 4, label: 'Asha (ST-4)' }]} statuses={[]} />);
    const save = () => screen.getByRole('button', { name: 'Save contract' });
    expect(save()).toBeDisabled();
    expect(screen.getByText('Open-ended')).toBeTruthy();

    await fireEvent.press(screen.getByRole('button', { name: /^Staff member/ }));
    await fireEvent.press(screen.getByRole('option', { name: 'Asha (ST-4)' }));
    expect(save()).toBeEnabled();
    await fireEvent.press(save());
    await settle();
    // An untouched salary goes out as null and the status is "active" even though no statuses were
    // offered. An open-ended contract carries no end_date at all.
    expect(calls[0].rest[0]).toMatchObject({ finance_staff_id: 4, basic_salary: null, status: 'active' });
    expect(calls[0].rest[0]).not.toHaveProperty('end_date');
    expect(screen.getByText('The basic salary field is required.')).toBeTruthy();
    expect(mockClose).not.toHaveBeenCalled();
    expect(save()).toBeEnabled();
  });
});
