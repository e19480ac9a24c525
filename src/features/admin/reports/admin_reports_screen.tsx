import { PlaceholderPage } from '../../../widgets/page';

export function AdminReportsScreen() {
  return <PlaceholderPage title="Reports" />;
}
