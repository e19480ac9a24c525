import { PlaceholderPage } from '../../widgets/page';

export function ProfileScreen() {
  return <PlaceholderPage title="Profile" />;
}
