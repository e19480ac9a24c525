import { PlaceholderPage } from '../../widgets/page';

export function RegisterScreen() {
  return <PlaceholderPage title="Create your account" back />;
}
