/*
 * Shows one tool with its price and lets the member order it. The route gives a slug and a title;
 * the slug picks the provider that loads the tool, and the title fills the header before the tool
 * is there. The buy button creates the order, waits for the pay page to close and then opens the
 * order's page. It checks that it is still mounted after each wait before it navigates, because
 * the member may have left by then.
 */
import { useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { isApiException } from '../../core/api_exception';
import { invalidate, read, refresh, useValue } from '../../core/providers';
import { useCurrencyRates } from '../../models/currency';
import type { Tool } from '../../models/tool';
import { popRoute, pushRoute } from '../../navigation/navigator';
import { pushAndAwait } from '../../navigation/page_result';
import { useRouteParams } from '../../navigation/params';
import { Palette } from '../../theme/palette';
import { AsyncValueView } from '../../widgets/async_value_view';
import { showSnack } from '../../widgets/overlays';
import { Page } from '../../widgets/page';
import { PriceLabel } from '../../widgets/price_label';
import { useMounted } from '../../widgets/use_mounted';
import { VexaButton } from '../../widgets/vexa';
import { ORDER_PLACED, ordersProvider, ordersRepositoryProvider } from '../../data/orders_api';
import { toolDetailProvider } from '../../data/tools_api';

export function ToolDetailScreen() {
  const { slug, title } = useRouteParams('ToolDetail');
  return <ToolDetailView slug={slug} title={title} />;
}

/**
 * Kept apart from the route lookup, so it can be rendered with plain props, as the tests do.
 */
export function ToolDetailView({ slug, title }: { slug: string; title: string }) {
  // The same slug is used for loading and for refreshing, so a pull reloads exactly the tool on
  // show.
  const tool = useValue(toolDetailProvider(slug));
  const rates = useCurrencyRates();
  return (
    <Page title={title} back>
      <AsyncValueView value={tool} onRefresh={() => refresh(toolDetailProvider(slug))}>
        {(t) => (
          <View style={styles.body}>
            <Text style={styles.name}>{t.name}</Text>
            {t.version ? <Text style={styles.version}>{`Version ${t.version}`}</Text> : null}
            <PriceLabel amount={t.price} rates={rates} size={20} />
            {t.description ? <Text style={styles.description}>{t.description}</Text> : null}
            <BuyToolButton tool={t} />
            <Text style={styles.footnote}>
              After payment your product key and download appear on the order.
            </Text>
          </View>
        )}
      </AsyncValueView>
    </Page>
  );
}

/** Orders the tool, opens the pay page at once and, when it closes, the order. */
function BuyToolButton({ tool }: { tool: Tool }) {
  // Drives the button's look only. A press handler may still see the value of an older render, so
  // the guard against a second order is the ref below.
  const [busy, setBusy] = useState(false);
  // Two quick presses must not place two orders: the flag is set before the next render.
  const running = useRef(false);
  const mounted = useMounted();

  const buy = async () => {
    // Holds from the first press until the finally block, which includes the time the pay page is
    // open.
    if (running.current) return;
    running.current = true;
    setBusy(true);
    try {
      const order = await read(ordersRepositoryProvider).createForTool(tool.id);
      // Comes before the mounted check, so the order list is marked stale even when the member has
      // already left this page. It is not awaited, so paying does not wait for it.
      void invalidate(ordersProvider);
      if (!mounted()) return;
      if (order === null) {
        // Placed, but its answer could not be read: the order list reloads and shows it.
        showSnack(ORDER_PLACED);
        popRoute();
        return;
      }
      // Resolves when the pay page closes, with the result it was closed with.
      const paid = await pushAndAwait<boolean>('PayOrder', {
        orderId: order.id,
        title: tool.name,
        amountLabel: order.amountLabel,
      });
      if (!mounted()) return;
      // Opened whether or not the payment went through, because the order exists by now and its
      // page is where the member finds it.
      pushRoute('OrderDetail', { orderId: order.id, title: tool.name });
      // Compared with true exactly, so a page closed without a result does not count as paid.
      if (paid === true) showSnack('Payment received. Your key is on the order.');
    } catch (e) {
      // An API error carries a text to show, such as "Sold out."; any other error gets the fixed
      // one.
      if (mounted()) showSnack(isApiException(e) ? e.message : 'Could not place the order. Try again.');
    } finally {
      // Runs after the early returns as well. The ref is freed in each case, while the state is
      // set only if the button is still there.
      running.current = false;
      if (mounted()) setBusy(false);
    }
  };

  return (
    <VexaButton
      label={`Buy now · ${tool.priceLabel}`}
      icon="cart-arrow-right"
      busy={busy}
      onPress={() => void buy()}
    />
  );
}

const styles = StyleSheet.create({
  body: { padding: 16, gap: 12 },
  name: { fontSize: 22, fontWeight: '700', color: Palette.textStrong },
  version: { color: Palette.textSecondary, fontSize: 13 },
  description: { color: Palette.textBody, fontSize: 14, lineHeight: 20 },
  footnote: { color: Palette.textSecondary, fontSize: 12, textAlign: 'center' },
});
