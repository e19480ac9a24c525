import { PlaceholderPage } from '../../widgets/page';

export function ProductsScreen() {
  return <PlaceholderPage title="AI Tools" />;
}
