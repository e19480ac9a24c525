/*
 * Shows one product with its plans and places an order for the chosen one. The slug selects the
 * provider that loads the product, and the body is rendered from the loaded value, keeping the
 * tapped plan, the busy flag and the order lock as its own state. A successful order reloads the
 * order list and then swaps this page for the order's page, or pops it when the answer could not
 * be read. A failed order leaves the page and the chosen plan as they were, so the customer can
 * try again.
 */
import { StackActions } from '@react-navigation/native';
import { useRef, useState } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { isApiException } from '../../core/api_exception';
import { invalidate, read, refresh, useValue } from '../../core/providers';
import { useCurrencyRates } from '../../models/currency';
import type { Product } from '../../models/product';
import { appNavigatorKey, popRoute } from '../../navigation/navigator';
import { useRouteParams } from '../../navigation/params';
import { Palette } from '../../theme/palette';
import { AsyncValueView } from '../../widgets/async_value_view';
import { showSnack } from '../../widgets/overlays';
import { Page } from '../../widgets/page';
import { PriceLabel } from '../../widgets/price_label';
import { useMounted } from '../../widgets/use_mounted';
import { VexaButton, VexaCard, VexaSectionLabel, VexaTitle, VexaIcon } from '../../widgets/vexa';
import { ORDER_PLACED, ordersProvider, ordersRepositoryProvider } from '../../data/orders_api';
import { productDetailProvider } from '../../data/products_api';
import { isWebImage } from '../../widgets/thumbs';
import { planCardName, planLine } from './products_texts';

export function ProductDetailScreen() {
  const { slug, title } = useRouteParams('ProductDetail');
  return <ProductDetailView slug={slug} title={title} />;
}

/**
 * The title comes from the caller, so the header has its text before the product is loaded.
 * Pulling to refresh has to name the same provider and slug that `useValue` reads, or the page
 * would reload something it does not show.
 */
export function ProductDetailView({ slug, title }: { slug: string; title: string }) {
  const product = useValue(productDetailProvider(slug));
  return (
    <Page title={title} back>
      <AsyncValueView value={product} onRefresh={() => refresh(productDetailProvider(slug))}>
        {(p) => <ProductBody product={p} />}
      </AsyncValueView>
    </Page>
  );
}

function ProductBody({ product }: { product: Product }) {
  const rates = useCurrencyRates();
  const [chosenId, setChosenId] = useState<number | null>(null);
  const [busy, setBusy] = useState(false);
  // The lock is a ref because `busy` changes with the next render: two taps before that render
  // would both see `busy` as false and send two orders. The ref changes at once, and `busy` is
  // there for the button.
  const running = useRef(false);
  // Nothing sets this back to false, so after one failed load the picture stays away for as long
  // as this body is mounted.
  const [imageFailed, setImageFailed] = useState(false);
  const mounted = useMounted();
  // Falls back to the first plan while none is tapped, and also when a refresh drops the tapped
  // one. With plans 11 and 12 and no tap it is 11; after tapping 12 it is 12; without plans it is
  // null and `placeOrder` returns at once.
  const chosen = product.plans.find((p) => p.id === chosenId) ?? product.plans[0] ?? null;

  const placeOrder = async () => {
    if (!chosen || running.current) return;
    running.current = true;
    setBusy(true);
    let placed = false;
    try {
      const order = await read(ordersRepositoryProvider).create(product.id, chosen.id);
      // Runs before the mounted check, so the order list is reloaded even when the customer has
      // left the page in the meantime.
      void invalidate(ordersProvider);
      // Must be set before the returns below: the finally block runs after them too, and would
      // otherwise release the lock and allow a second order.
      placed = true;
      if (!mounted()) return;
      if (order === null) {
        // Placed, but its answer could not be read: the order list reloads and shows it.
        showSnack(ORDER_PLACED);
        popRoute();
        return;
      }
      // Dispatching needs a navigator that is ready. Replacing the route instead of pushing means
      // that going back from the order does not return to this page, whose button stays locked.
      if (appNavigatorKey.isReady()) {
        appNavigatorKey.dispatch(
          StackActions.replace('OrderDetail', { orderId: order.id, title: order.title }),
        );
      }
    } catch (e) {
      // After the page is gone its error is not shown over whatever screen came next.
      if (!mounted()) return;
      // An API exception carries a text meant for the customer, such as 'This plan is sold out.';
      // any other error gets the general one.
      showSnack(isApiException(e) ? e.message : 'Could not place the order. Try again.');
    } finally {
      // Only a failure opens the lock again. After a success the button stays busy until the page
      // is left, so a late tap cannot order twice.
      if (!placed) running.current = false;
      if (!placed && mounted()) setBusy(false);
    }
  };

  return (
    <View style={styles.body}>
      {isWebImage(product.imageUrl) && !imageFailed ? (
        <Image
          source={{ uri: product.imageUrl }}
          style={styles.hero}
          resizeMode="cover"
          onError={() => setImageFailed(true)}
        />
      ) : null}
      <VexaTitle text={product.name} />
      {product.description ? <Text style={styles.description}>{product.description}</Text> : null}
      {product.features.length > 0 ? (
        <VexaCard padding={14}>
          {product.features.map((f, i) => (
            <View key={i} style={styles.feature}>
              <VexaIcon name="check" size={16} color={Palette.success} />
              <Text style={styles.featureText}>{f}</Text>
            </View>
          ))}
        </VexaCard>
      ) : null}
      <VexaSectionLabel text="Choose a plan" />
      {product.plans.length === 0 ? (
        <VexaCard padding={14}>
          <Text style={styles.muted}>No plans available right now.</Text>
        </VexaCard>
      ) : (
        product.plans.map((plan) => {
          // Compared with `chosen` and not with `chosenId`, so the first plan is marked from the
          // start and the marked card is the one that will be ordered.
          const selected = plan.id === chosen?.id;
          const line = planLine(plan);
          return (
            <VexaCard
              key={plan.id}
              padding={14}
              onPress={() => setChosenId(plan.id)}
              accessibilityLabel={planCardName(plan)}
              selected={selected}
              style={selected ? styles.chosen : undefined}
            >
              <View style={styles.planRow}>
                <VexaIcon
                  name={selected ? 'radiobox-marked' : 'radiobox-blank'}
                  size={22}
                  color={selected ? Palette.brand : Palette.textHint}
                />
                <View style={styles.planText}>
                  <Text style={styles.planName}>{plan.name}</Text>
                  {line ? <Text style={styles.muted}>{line}</Text> : null}
                </View>
                <PriceLabel amount={plan.price} rates={rates} size={15} />
              </View>
            </VexaCard>
          );
        })
      )}
      {product.plans.length > 0 ? (
        <VexaButton
          label="Continue to payment"
          icon="shopping-outline"
          busy={busy}
          onPress={() => void placeOrder()}
        />
      ) : null}
      <Text style={styles.footnote}>
        Placing an order creates a pending order. You then submit your payment for review — same as the
        website.
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  body: { padding: 16, gap: 12 },
  hero: { width: '100%', height: 180, borderRadius: 12 },
  description: { color: Palette.textBody, fontSize: 14, lineHeight: 20 },
  feature: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingVertical: 3 },
  featureText: { color: Palette.textBody, fontSize: 14, flex: 1 },
  muted: { color: Palette.textSecondary, fontSize: 13 },
  chosen: { borderColor: Palette.brand },
  planRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  planText: { flex: 1, minWidth: 0 },
  planName: { fontWeight: '700', color: Palette.textStrong, fontSize: 15 },
  footnote: { color: Palette.textSecondary, fontSize: 12, textAlign: 'center', marginTop: 4 },
});
