import { PlaceholderPage } from '../../../widgets/page';

export function AdminNotesScreen() {
  return <PlaceholderPage title="Team notes" />;
}
