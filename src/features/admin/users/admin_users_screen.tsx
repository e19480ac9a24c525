import { PlaceholderPage } from '../../../widgets/page';

export function AdminUsersScreen() {
  return <PlaceholderPage title="Users" />;
}
