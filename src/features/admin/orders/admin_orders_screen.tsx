import { PlaceholderPage } from '../../../widgets/page';

export function AdminOrdersScreen() {
  return <PlaceholderPage title="Orders" />;
}
