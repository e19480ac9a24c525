import { PlaceholderPage } from '../../widgets/page';

export function OrdersScreen({ title = 'My Orders' }: { title?: string }) {
  return <PlaceholderPage title={title} />;
}
