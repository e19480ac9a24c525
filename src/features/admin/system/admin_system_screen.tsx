import { PlaceholderPage } from '../../../widgets/page';

export function AdminSystemScreen() {
  return <PlaceholderPage title="System" />;
}
