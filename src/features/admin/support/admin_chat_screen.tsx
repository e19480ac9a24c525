/*
 * Renders a placeholder page titled "Messages" and holds no state.
 */
import { PlaceholderPage } from '../../../widgets/page';

export function AdminChatScreen() {
  return <PlaceholderPage title="Messages" />;
}
