/*
 * Shows the payment methods page as two tabs, with the selected index deciding which tab's content
 * is mounted.
 */
import { useState } from 'react';

import { Page } from '../../../widgets/page';
import { TabBar, TabPanel, useTabIds } from '../../../widgets/tab_bar';
import { ManualPaymentMethodsTab } from './manual_payment_methods_tab';
import { PaymentGatewaysTab } from './payment_gateways_tab';

/**
 * The order matters: index 0 shows the gateways and any other index the manual methods. Switching
 * unmounts the tab left behind, along with its local state.
 */
const TABS = ['Automatic', 'Manual'] as const;

/** The ways members pay: the online gateways, and the accounts paid into by hand. */
export function AdminPaymentMethodsScreen() {
  const [index, setIndex] = useState(0);
  const ids = useTabIds();
  return (
    <Page title="Payment methods">
      <TabBar labels={TABS} index={index} onSelect={setIndex} ids={ids} />
      <TabPanel ids={ids} index={index}>
        {index === 0 ? <PaymentGatewaysTab /> : <ManualPaymentMethodsTab />}
      </TabPanel>
    </Page>
  );
}
