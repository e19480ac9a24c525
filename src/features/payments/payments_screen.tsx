import { PlaceholderPage } from '../../widgets/page';

export function PaymentsScreen() {
  return <PlaceholderPage title="Payments" />;
}
