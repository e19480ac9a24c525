import { useRouteParams } from '../../navigation/params';
import { PlaceholderPage } from '../../widgets/page';
import { useSettleOnLeave } from './route_result';

export function PayOrderScreen() {
  const { resultKey } = useRouteParams('PayOrder');
  useSettleOnLeave(resultKey);
  return <PlaceholderPage title="Pay for order" back />;
}
