// Every staff area, one line each, in alphabetical order. Each name exported here must be an Area.
export { adminAccountsArea } from './accounts';
export { adminAssetsArea } from './assets';
export { adminAssistantArea } from './assistant';
export { adminCatalogueArea } from './catalogue';
export { adminDashboardArea } from './dashboard';
export { adminFinanceArea } from './finance';
export { adminFinanceMoneyArea } from './finance_money';
export { adminGatewaysArea } from './gateways';
export { adminNotesArea } from './notes';
export { adminOrdersArea } from './orders';
export { adminPaymentsArea } from './payments';
export { adminReportsArea } from './reports';
export { adminTasksArea } from './tasks';
export { adminTeamArea } from './team';
export { adminUsersArea } from './users';
