import { PlaceholderPage } from '../../../widgets/page';

export function AdminPaymentsScreen() {
  return <PlaceholderPage title="Payments" />;
}
