import { PlaceholderPage } from '../../../widgets/page';

export function AdminFinanceScreen() {
  return <PlaceholderPage title="Finance" />;
}
