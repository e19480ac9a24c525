import { PlaceholderPage } from '../../widgets/page';

export function ToolsScreen() {
  return <PlaceholderPage title="Research Tools" />;
}
