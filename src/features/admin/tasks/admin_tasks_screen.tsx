import { PlaceholderPage } from '../../../widgets/page';

export function AdminTasksScreen() {
  return <PlaceholderPage title="Team tasks" />;
}
