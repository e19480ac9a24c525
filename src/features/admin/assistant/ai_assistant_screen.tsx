import { PlaceholderPage } from '../../../widgets/page';

export function AiAssistantScreen() {
  return <PlaceholderPage title="AI Assistant" />;
}
