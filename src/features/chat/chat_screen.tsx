import { PlaceholderPage } from '../../widgets/page';

export function ChatScreen() {
  return <PlaceholderPage title="Messages" />;
}
