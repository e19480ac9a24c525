// Every staff area, one line each, in alphabetical order. Each name exported here must be an Area.
export { adminCatalogueArea } from './catalogue';
export { adminDashboardArea } from './dashboard';
export { adminGatewaysArea } from './gateways';
export { adminOrdersArea } from './orders';
export { adminPaymentsArea } from './payments';
export { adminReportsArea } from './reports';
export { adminUsersArea } from './users';
