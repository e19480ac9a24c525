import { PlaceholderPage } from '../../../widgets/page';

export function AdminAssetsScreen() {
  return <PlaceholderPage title="Company assets" />;
}
