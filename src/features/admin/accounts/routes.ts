import { lazyScreen } from '../../../navigation/lazy_screen';
import type { RouteDef } from '../../../navigation/route_def';
import type { VaultAccount } from '../../../models/admin_accounts';

declare module '../../../navigation/navigator' {
  interface RootRoutes {
    AdminAccounts: undefined;
    AccountDetail: { accountId: number };
    /** Without an account the form makes a new one. */
    AccountForm: { account?: VaultAccount };
    AiPlans: undefined;
  }
}

export const adminAccountsRoutes: RouteDef[] = [
  {
    name: 'AdminAccounts',
    component: lazyScreen(() => import('../../../staff_app'), 'AdminAccountsScreen'),
  },
  {
    name: 'AccountDetail',
    component: lazyScreen(() => import('../../../staff_app'), 'AccountDetailScreen'),
  },
  {
    name: 'AccountForm',
    component: lazyScreen(() => import('../../../staff_app'), 'AccountFormScreen'),
  },
  { name: 'AiPlans', component: lazyScreen(() => import('../../../staff_app'), 'AiPlansScreen') },
];
