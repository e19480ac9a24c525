import { PlaceholderPage } from '../../../widgets/page';

export function AdminLearningScreen() {
  return <PlaceholderPage title="Learning admin" />;
}
