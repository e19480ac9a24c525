import { PlaceholderPage } from '../../widgets/page';

export function HelpScreen() {
  return <PlaceholderPage title="Help & contact" />;
}
