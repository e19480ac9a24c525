import { Page } from '../../../widgets/page';
import { PaymentGatewaysTab } from './payment_gateways_tab';

/** The ways members pay: for now the online gateways. */
export function AdminPaymentMethodsScreen() {
  return (
    <Page title="Payment methods">
      <PaymentGatewaysTab />
    </Page>
  );
}
