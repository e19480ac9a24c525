import { PlaceholderPage } from '../../widgets/page';

export function SubscriptionsScreen() {
  return <PlaceholderPage title="My Subscriptions" />;
}
