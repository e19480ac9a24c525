import { PlaceholderPage } from '../../widgets/page';

export function LearningHomeScreen() {
  return <PlaceholderPage title="Learning" />;
}
