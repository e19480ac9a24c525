import { PlaceholderPage } from '../../../widgets/page';

export function AdminCatalogueScreen() {
  return <PlaceholderPage title="Catalogue" />;
}
