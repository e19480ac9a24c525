/*
 * Lists the products as cards, each opening its detail page. The list widget reads the provider,
 * takes a stable key for each product and renders it with the row component, showing the empty
 * text when there is nothing to list. A row reads the currency rates itself and passes the slug
 * and name on to the detail route, where the slug loads the product and the name is the title.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useCurrencyRates } from '../../models/currency';
import type { Product } from '../../models/product';
import { pushRoute } from '../../navigation/navigator';
import { Palette } from '../../theme/palette';
import { Page } from '../../widgets/page';
import { PriceLabel } from '../../widgets/price_label';
import { VexaCard, VexaIcon } from '../../widgets/vexa';
import { productsProvider } from '../../data/products_api';
import { FEATURED, plansText, productCardName } from './products_texts';
import { Chevron, Thumb } from '../../widgets/thumbs';
import { ValueListView } from '../../widgets/list/row_list';

/**
 * Defined outside the component so that the list gets the same function on each render.
 */
const keyOf = (row: Product) => String(row.id);

export function ProductsScreen() {
  return (
    <Page title="AI Tools">
      <ValueListView def={productsProvider} keyOf={keyOf} Row={ProductRow} empty="No tools available yet." />
    </Page>
  );
}

/**
 * Memoised, so a row whose product object is unchanged is skipped when the list renders again. The
 * rates come from a hook inside the row, so a change in them still reaches it.
 */
const ProductRow = memo(function ProductRow({ item: product }: { item: Product }) {
  const rates = useCurrencyRates();
  // The price is tested against null and not for truth: a price of 0 has to read 'From Free', and
  // only null shows the plan count.
  return (
    <VexaCard
      padding={14}
      style={styles.cell}
      accessibilityLabel={productCardName(product)}
      onPress={() => pushRoute('ProductDetail', { slug: product.slug, title: product.name })}
    >
      <View style={styles.row}>
        <Thumb imageUrl={product.imageUrl} name={product.name} />
        <View style={styles.text}>
          <View style={styles.nameRow}>
            <Text style={styles.name}>{product.name}</Text>
            {product.isFeatured ? <VexaIcon name="star" size={16} color="#F59E0B" label={FEATURED} /> : null}
          </View>
          {product.shortDescription ? (
            <Text style={styles.short} numberOfLines={2}>
              {product.shortDescription}
            </Text>
          ) : null}
          <View style={styles.price}>
            {product.fromPrice !== null ? (
              <PriceLabel amount={product.fromPrice} rates={rates} prefix="From " size={15} />
            ) : (
              <Text style={styles.plans}>{plansText(product.plansCount)}</Text>
            )}
          </View>
        </View>
        <Chevron />
      </View>
    </VexaCard>
  );
});

const styles = StyleSheet.create({
  cell: { marginBottom: 12 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  text: { flex: 1, minWidth: 0 },
  nameRow: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  name: { fontWeight: '700', fontSize: 15, color: Palette.textStrong, flexShrink: 1 },
  short: { color: Palette.textSecondary, fontSize: 13, marginTop: 2 },
  price: { marginTop: 6 },
  plans: { color: Palette.textBody, fontSize: 13, fontWeight: '600' },
});
