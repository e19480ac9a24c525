/*
 * Loads the payment options of one order and shows the tabs they allow. `PayOrderScreen` only
 * connects the route's parameters and result to `PayOrderView`, which can therefore be mounted
 * without a navigator. The page's values travel to the tabs and to `useStartsPayment` through
 * `PayPageContext`, while the loaded options are passed as props.
 */
import { useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { refresh, useValue } from '../../core/providers';
import type { PaymentOptions } from '../../models/gateway_payment';
import { usePageResult } from '../../navigation/page_result';
import { useRouteParams } from '../../navigation/params';
import { AsyncValueView } from '../../widgets/async_value_view';
import { Page } from '../../widgets/page';
import { TabBar, TabPanel, useTabIds } from '../../widgets/tab_bar';
import { CardTab } from './card_tab';
import { MobileMoneyTab } from './mobile_money_tab';
import { PayPageContext, usePayPage, type PayPage } from './pay_page_context';
import { OrderSummary } from './pay_views';
import { paymentOptionsProvider } from '../../data/payments_api';
import { PayPalTab } from './paypal_tab';
import { SubmitPaymentScreen } from './submit_payment_screen';
import { payTabs, type PayTab } from './payments_rules';

/**
 * Typed as a full record, so a new `PayTab` does not compile until it has a caption.
 */
export const TAB_CAPTIONS: Record<PayTab, string> = {
  mobile: 'Mobile money',
  card: 'Card',
  paypal: 'PayPal',
  manual: 'Pay manually',
};

export function PayOrderScreen() {
  const { orderId, title, amountLabel } = useRouteParams('PayOrder');
  const closePage = usePageResult<boolean | undefined>();
  return <PayOrderView orderId={orderId} title={title} amountLabel={amountLabel} closePage={closePage} />;
}

export function PayOrderView({ orderId, title, amountLabel, closePage }: PayPage) {
  const options = useValue(paymentOptionsProvider(orderId));
  // A fresh object on each render would make every reader of the context render again, even when
  // no value changed.
  const page = useMemo(
    () => ({ orderId, title, amountLabel, closePage }),
    [orderId, title, amountLabel, closePage],
  );
  const reload = () => refresh(paymentOptionsProvider(orderId));

  // Looks at the data alone: once options are there, the tabs stay mounted and keep what was
  // typed. The child draws nothing because loaded data is handled below.
  if (options.data === undefined) {
    return (
      <Page title="Pay for order" back>
        <AsyncValueView value={options} onRefresh={reload}>
          {() => null}
        </AsyncValueView>
      </Page>
    );
  }
  return (
    <PayPageContext.Provider value={page}>
      <Page title="Pay for order" back>
        <Tabs options={options.data} title={title} />
      </Page>
    </PayPageContext.Provider>
  );
}

function Tabs({ options, title }: { options: PaymentOptions; title: string }) {
  const page = usePayPage();
  const tabs = payTabs(options);
  const [chosen, setChosen] = useState<PayTab>(tabs[0]);
  // A reload can withdraw the chosen tab: with 'card' chosen and ['mobile', 'manual'] left,
  // 'mobile' is shown. `payTabs` never returns an empty list, so `tabs[0]` exists.
  const selected = tabs.includes(chosen) ? chosen : tabs[0];
  const ids = useTabIds();
  const content =
    selected === 'mobile' ? (
      <MobileMoneyTab options={options} />
    ) : selected === 'card' ? (
      <CardTab options={options} />
    ) : selected === 'paypal' ? (
      <PayPalTab options={options} />
    ) : (
      <SubmitPaymentScreen orderId={page.orderId} title={page.title} amountLabel={page.amountLabel} />
    );
  // A single tab gets neither bar nor panel. The key on `selected` mounts the content anew for
  // each tab.
  return (
    <View style={styles.fill}>
      {tabs.length > 1 ? (
        <TabBar
          labels={tabs.map((tab) => TAB_CAPTIONS[tab])}
          index={tabs.indexOf(selected)}
          onSelect={(i) => setChosen(tabs[i])}
          ids={ids}
          scrolls
        />
      ) : null}
      <OrderSummary title={title} amountLabel={options.amountLabel} />
      {tabs.length > 1 ? (
        <TabPanel ids={ids} index={tabs.indexOf(selected)} key={selected}>
          {content}
        </TabPanel>
      ) : (
        <View style={styles.fill} key={selected}>
          {content}
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
