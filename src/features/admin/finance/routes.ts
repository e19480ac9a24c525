/*
 * Ties each finance page's route name to its component and to the type of its params. The params
 * live in a type-only extension of `RootRoutes`, the components in a list that exists at run time,
 * and the two are matched by name. A new page therefore needs an entry in both. The finance start
 * page is exported apart from them, as a top screen.
 */
import type { FinanceCapitalRow, FinanceExpenseRow, StaffOption } from '../../../models/admin_finance';
import type { TransferAccount } from '../../../models/admin_finance_extras';
import type { PayrollRates, StaffDirectory } from '../../../models/admin_finance_hr';
import type { ResultParams } from '../../../navigation/page_result';
import type { RouteDef, TopScreens } from '../../../navigation/route_def';
import { FinanceEntryFormScreen } from './finance_entry_form';
import { FinanceNewContractScreen } from './new_contract_screen';
import { FinanceAccountScreen } from './finance_account_screen';
import { FinanceTransferScreen } from './finance_transfer_screen';
import { FinanceStartScreen } from './finance_start_screen';
import { FinanceUnorganisedScreen } from './finance_unorganised_screen';
import { FinanceLineScreen } from './finance_line_screen';
import { FinanceAddStaffScreen } from './add_staff_screen';
import { FinancePreparePayrollScreen } from './prepare_payroll_screen';
import { FinanceRatesScreen } from './rates_screen';
import { FinanceLoanScreen } from './loan_screen';
import { AdminFinanceScreen } from './admin_finance_screen';

/**
 * Merges these entries into the navigator's own `RootRoutes` interface and leaves nothing at run
 * time. The path must keep pointing at the module that declares the interface.
 */
declare module '../../../navigation/navigator' {
  interface RootRoutes {
    /**
     * The type does not tie `isExpense` to the row passed, so the caller has to keep the two in
     * step.
     */
    FinanceEntryForm: { isExpense: boolean; expenseRow?: FinanceExpenseRow; capitalRow?: FinanceCapitalRow };
    FinanceNewContract: { staffOptions: readonly StaffOption[]; statuses: readonly string[] } & ResultParams;
    FinanceAccount: { accountId: number; accountName: string } & ResultParams;
    /** An existing transfer by its id, or a new one among `accounts`; closes with true after a change. */
    FinanceTransfer: { transferId: number | null; accounts?: readonly TransferAccount[] } & ResultParams;
    /** Closes with true when the start date was saved or cleared. */
    FinanceStart: ResultParams;
    /**
     * Opened without params, and without a result for the opener.
     */
    FinanceUnorganised: undefined;
    FinanceLine: { lineKey: string; title: string };
    /** Closes with true once the member was added. */
    FinanceAddStaff: { directory: StaffDirectory } & ResultParams;
    /**
     * Closes with true once the draft was prepared.
     */
    FinancePreparePayroll: ResultParams;
    /**
     * The opener supplies the rates to edit; the page closes with true once they were saved.
     */
    FinanceRates: { rates: PayrollRates } & ResultParams;
    FinanceLoan: { loanId: number } & ResultParams;
  }
}

/**
 * Every name here has its params in `RootRoutes` above; rename both together, along with the name
 * a page passes to `useRouteParams`.
 */
export const adminFinanceRoutes: RouteDef[] = [
  {
    name: 'FinanceEntryForm',
    component: FinanceEntryFormScreen,
  },
  {
    name: 'FinanceNewContract',
    component: FinanceNewContractScreen,
  },
  {
    name: 'FinanceAccount',
    component: FinanceAccountScreen,
  },
  {
    name: 'FinanceTransfer',
    component: FinanceTransferScreen,
  },
  {
    name: 'FinanceStart',
    component: FinanceStartScreen,
  },
  {
    name: 'FinanceUnorganised',
    component: FinanceUnorganisedScreen,
  },
  {
    name: 'FinanceLine',
    component: FinanceLineScreen,
  },
  {
    name: 'FinanceAddStaff',
    component: FinanceAddStaffScreen,
  },
  {
    name: 'FinancePreparePayroll',
    component: FinancePreparePayrollScreen,
  },
  {
    name: 'FinanceRates',
    component: FinanceRatesScreen,
  },
  {
    name: 'FinanceLoan',
    component: FinanceLoanScreen,
  },
];

/**
 * `satisfies` checks the object against `TopScreens` but keeps its exact type, so the key
 * `AdminFinance` stays known to importers.
 */
export const adminFinanceTopScreens = { AdminFinance: AdminFinanceScreen } satisfies TopScreens;
