import { PlaceholderPage } from '../../widgets/page';

export function MyResearchScreen() {
  return <PlaceholderPage title="My Research" />;
}
