import { PlaceholderPage } from '../../widgets/page';

export function NotificationsScreen() {
  return <PlaceholderPage title="Notifications" />;
}
