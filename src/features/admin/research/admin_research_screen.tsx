import { PlaceholderPage } from '../../../widgets/page';

export function AdminResearchScreen() {
  return <PlaceholderPage title="Research review" />;
}
