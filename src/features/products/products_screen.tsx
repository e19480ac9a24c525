import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { StyleSheet, Text, View } from 'react-native';

import { refresh, useValue } from '../../core/providers';
import { useCurrencyRates } from '../../models/currency';
import type { Product } from '../../models/product';
import { pushRoute } from '../../navigation/navigator';
import { Palette } from '../../theme/palette';
import { AsyncValueView } from '../../widgets/async_value_view';
import { Page } from '../../widgets/page';
import { PriceLabel } from '../../widgets/price_label';
import { VexaCard } from '../../widgets/vexa';
import { productsProvider } from './products_repository';
import { CardColumn, Chevron, Thumb } from '../../widgets/thumbs';
import { EmptyText } from '../../widgets/list/empty';

export function ProductsScreen() {
  const products = useValue(productsProvider);
  return (
    <Page title="AI Tools">
      <AsyncValueView value={products} onRefresh={() => refresh(productsProvider)}>
        {(list) =>
          list.length === 0 ? (
            <EmptyText text="No tools available yet." />
          ) : (
            <CardColumn>
              {list.map((p) => (
                <ProductCard key={p.id} product={p} />
              ))}
            </CardColumn>
          )
        }
      </AsyncValueView>
    </Page>
  );
}

function ProductCard({ product }: { product: Product }) {
  const rates = useCurrencyRates();
  return (
    <VexaCard
      padding={14}
      accessibilityLabel={product.name}
      onPress={() => pushRoute('ProductDetail', { slug: product.slug, title: product.name })}
    >
      <View style={styles.row}>
        <Thumb imageUrl={product.imageUrl} name={product.name} />
        <View style={styles.text}>
          <View style={styles.nameRow}>
            <Text style={styles.name}>{product.name}</Text>
            {product.isFeatured ? (
              <MaterialCommunityIcons name="star" size={16} color="#F59E0B" accessibilityLabel="Featured" />
            ) : null}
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
              <Text style={styles.plans}>{`${product.plansCount} plan(s)`}</Text>
            )}
          </View>
        </View>
        <Chevron />
      </View>
    </VexaCard>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  text: { flex: 1, minWidth: 0 },
  nameRow: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  name: { fontWeight: '700', fontSize: 15, color: Palette.textStrong, flexShrink: 1 },
  short: { color: Palette.textSecondary, fontSize: 13, marginTop: 2 },
  price: { marginTop: 6 },
  plans: { color: Palette.textBody, fontSize: 13, fontWeight: '600' },
});
