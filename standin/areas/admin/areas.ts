// Every staff area, one line each, in alphabetical order. Each name exported here must be an Area.
export { adminAccountsArea } from './accounts';
export { adminAssetsArea } from './assets';
export { adminAssistantArea } from './assistant';
export { adminCatalogueArea } from './catalogue';
export { adminDashboardArea } from './dashboard';
export { adminFinanceArea } from './finance';
export { adminGatewaysArea } from './gateways';
export { adminLearningArea } from './learning';
export { adminNotesArea } from './notes';
export { adminOrdersArea } from './orders';
export { adminPaymentsArea } from './payments';
export { adminReportsArea } from './reports';
export { adminSystemArea } from './system';
export { adminTasksArea } from './tasks';
export { adminTeamArea } from './team';
export { adminUsersArea } from './users';
export { adminVpnArea } from './vpn';
