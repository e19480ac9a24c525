import { useRouteParams } from '../../navigation/params';
import { PlaceholderPage } from '../../widgets/page';

export function OrderDetailScreen() {
  const { title } = useRouteParams('OrderDetail');
  return <PlaceholderPage title={title} back />;
}
