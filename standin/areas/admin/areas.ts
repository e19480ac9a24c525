// Every staff area, one line each, in alphabetical order. Each name exported here must be an Area.
export { adminDashboardArea } from './dashboard';
