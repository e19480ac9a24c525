import { PlaceholderPage } from '../../widgets/page';

export function ResearchScreen() {
  return <PlaceholderPage title="Research & Consultancy" />;
}
