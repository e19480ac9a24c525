import { PlaceholderPage } from '../../../widgets/page';

export function TeamChatScreen() {
  return <PlaceholderPage title="Team chat" />;
}
