import { PlaceholderPage } from '../../widgets/page';

export function StudioScreen() {
  return <PlaceholderPage title="Teaching Studio" />;
}
