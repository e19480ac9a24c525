import { PlaceholderPage } from '../../widgets/page';

export function ScholarshipsScreen() {
  return <PlaceholderPage title="Scholarships" />;
}
