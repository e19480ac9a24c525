import { PlaceholderPage } from '../../widgets/page';

export function AdminDashboardScreen() {
  return <PlaceholderPage title="Dashboard" />;
}
