import { PlaceholderPage } from '../../../widgets/page';

export function AdminVpnScreen() {
  return <PlaceholderPage title="Dorela VPN" />;
}
