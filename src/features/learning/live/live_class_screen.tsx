import { useRouteParams } from '../../../navigation/params';
import { PlaceholderPage } from '../../../widgets/page';

export function LiveClassScreen() {
  const { title } = useRouteParams('LiveClass');
  return <PlaceholderPage title={title} back />;
}
