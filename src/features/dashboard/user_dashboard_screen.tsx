import { PlaceholderPage } from '../../widgets/page';

export function UserDashboardScreen() {
  return <PlaceholderPage title="Dashboard" />;
}
