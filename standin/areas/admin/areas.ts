// Every staff area, one line each, in alphabetical order. Each name exported here must be an Area.
export { adminAccountsArea } from './accounts';
export { adminAssetsArea } from './assets';
export { adminDashboardArea } from './dashboard';
export { adminFinanceArea } from './finance';
export { adminPaymentsArea } from './payments';
export { adminReportsArea } from './reports';
export { adminUsersArea } from './users';
