import type { FinanceCapitalRow, FinanceExpenseRow, StaffOption } from '../../../models/admin_finance';
import { lazyScreen } from '../../../navigation/lazy_screen';
import type { ResultParams } from '../../../navigation/page_result';
import type { RouteDef } from '../../../navigation/route_def';

declare module '../../../navigation/navigator' {
  interface RootRoutes {
    FinanceEntryForm: { isExpense: boolean; expenseRow?: FinanceExpenseRow; capitalRow?: FinanceCapitalRow };
    FinanceNewContract: { staffOptions: readonly StaffOption[]; statuses: readonly string[] } & ResultParams;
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
];
