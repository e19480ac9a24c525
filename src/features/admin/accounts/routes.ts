/*
 * Registers the screens for shared accounts and AI plans, and types the parameters each route
 * takes.
 */
import type { RouteDef } from '../../../navigation/route_def';
import type { VaultAccount } from '../../../models/admin_accounts';
import { AdminAccountsScreen } from './admin_accounts_screen';
import { AccountDetailScreen } from './account_detail_screen';
import { AccountFormScreen } from './account_form_screen';
import { AiPlansScreen } from './ai_plans_screen';

/**
 * Merges these names into the navigator's own interface, so they must match the route names below.
 */
declare module '../../../navigation/navigator' {
  interface RootRoutes {
    AdminAccounts: undefined;
    /**
     * Takes just the id, whereas the form takes the whole account.
     */
    AccountDetail: { accountId: number };
    /** Without an account the form makes a new one. */
    AccountForm: { account?: VaultAccount };
    AiPlans: undefined;
  }
}

export const adminAccountsRoutes: RouteDef[] = [
  {
    name: 'AdminAccounts',
    component: AdminAccountsScreen,
  },
  {
    name: 'AccountDetail',
    component: AccountDetailScreen,
  },
  {
    name: 'AccountForm',
    component: AccountFormScreen,
  },
  { name: 'AiPlans', component: AiPlansScreen },
];
