import type { FinanceCapitalRow, FinanceExpenseRow, StaffOption } from '../../../models/admin_finance';
import type { TransferAccount } from '../../../models/admin_finance_extras';
import type { PayrollRates, StaffDirectory } from '../../../models/admin_finance_hr';
import { lazyScreen } from '../../../navigation/lazy_screen';
import type { ResultParams } from '../../../navigation/page_result';
import type { RouteDef } from '../../../navigation/route_def';

declare module '../../../navigation/navigator' {
  interface RootRoutes {
    FinanceEntryForm: { isExpense: boolean; expenseRow?: FinanceExpenseRow; capitalRow?: FinanceCapitalRow };
    FinanceNewContract: { staffOptions: readonly StaffOption[]; statuses: readonly string[] } & ResultParams;
    FinanceAccount: { accountId: number; accountName: string } & ResultParams;
    /** An existing transfer by its id, or a new one among `accounts`; closes with true after a change. */
    FinanceTransfer: { transferId: number | null; accounts?: readonly TransferAccount[] } & ResultParams;
    /** Closes with true when the start date was saved or cleared. */
    FinanceStart: ResultParams;
    FinanceUnorganised: undefined;
    FinanceLine: { lineKey: string; title: string };
    /** Closes with true once the member was added. */
    FinanceAddStaff: { directory: StaffDirectory } & ResultParams;
    FinancePreparePayroll: ResultParams;
    FinanceRates: { rates: PayrollRates } & ResultParams;
    FinanceLoan: { loanId: number } & ResultParams;
  }
}

export const adminFinanceRoutes: RouteDef[] = [
  {
    name: 'FinanceEntryForm',
    component: lazyScreen(() => import('../../../staff_app'), 'FinanceEntryFormScreen'),
  },
  {
    name: 'FinanceNewContract',
    component: lazyScreen(() => import('../../../staff_app'), 'FinanceNewContractScreen'),
  },
  {
    name: 'FinanceAccount',
    component: lazyScreen(() => import('../../../staff_app'), 'FinanceAccountScreen'),
  },
  {
    name: 'FinanceTransfer',
    component: lazyScreen(() => import('../../../staff_app'), 'FinanceTransferScreen'),
  },
  {
    name: 'FinanceStart',
    component: lazyScreen(() => import('../../../staff_app'), 'FinanceStartScreen'),
  },
  {
    name: 'FinanceUnorganised',
    component: lazyScreen(() => import('../../../staff_app'), 'FinanceUnorganisedScreen'),
  },
  {
    name: 'FinanceLine',
    component: lazyScreen(() => import('../../../staff_app'), 'FinanceLineScreen'),
  },
  {
    name: 'FinanceAddStaff',
    component: lazyScreen(() => import('../../../staff_app'), 'FinanceAddStaffScreen'),
  },
  {
    name: 'FinancePreparePayroll',
    component: lazyScreen(() => import('../../../staff_app'), 'FinancePreparePayrollScreen'),
  },
  {
    name: 'FinanceRates',
    component: lazyScreen(() => import('../../../staff_app'), 'FinanceRatesScreen'),
  },
  {
    name: 'FinanceLoan',
    component: lazyScreen(() => import('../../../staff_app'), 'FinanceLoanScreen'),
  },
];
