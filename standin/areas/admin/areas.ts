// Every staff area, one line each, in alphabetical order. Each name exported here must be an Area.
export { adminDashboardArea } from './dashboard';
export { adminLearningArea } from './learning';
export { adminPaymentsArea } from './payments';
export { adminReportsArea } from './reports';
export { adminUsersArea } from './users';
