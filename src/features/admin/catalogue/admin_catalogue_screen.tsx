/** The shop's catalogue for staff: products, research tools and scholarships, each opening its form. */
import { memo, useState, type ComponentType } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { FAB } from 'react-native-paper';

import type { ValueDef } from '../../../core/providers';
import {
  adminCatProductsProvider,
  adminCatScholarshipsProvider,
  adminCatToolsProvider,
} from '../../../data/admin_catalogue_api';
import type { CatProduct, CatScholarship, CatTool } from '../../../models/admin_catalogue';
import { pushRoute } from '../../../navigation/navigator';
import { Palette } from '../../../theme/palette';
import { ValueListView } from '../../../widgets/list/row_list';
import { Page } from '../../../widgets/page';
import { TabBar, TabPanel, useTabIds } from '../../../widgets/tab_bar';
import { VexaCard, VexaStatusBadge, VexaIcon } from '../../../widgets/vexa';
import {
  catalogueName,
  FEATURED,
  productSubtitle,
  scholarshipSubtitle,
  toolSubtitle,
} from './catalogue_texts';
import { FAB_CLEARANCE } from '../admin_form_parts';

/**
 * The common shape that products, tools and scholarships are reduced to before drawing. An empty
 * `subtitle` means the card has no second line.
 */
export interface CatCardProps {
  title: string;
  subtitle: string;
  status: string;
  featured: boolean;
  onPress: () => void;
}

/**
 * Draws one item for each of the three lists. The title takes the width left over by the star and
 * the badge, and its spoken name is built by `catalogueName` from the same four values.
 */
function CatCard({ title, subtitle, status, featured, onPress }: CatCardProps) {
  return (
    <VexaCard
      padding={14}
      style={styles.card}
      onPress={onPress}
      accessibilityLabel={catalogueName({ title, featured, status, subtitle })}
    >
      <View style={styles.line}>
        <Text style={styles.title} numberOfLines={2}>
          {title}
        </Text>
        {featured ? <VexaIcon name="star" size={18} color="#F59E0B" label={FEATURED} /> : null}
        <VexaStatusBadge status={status} />
      </View>
      {subtitle !== '' ? <Text style={styles.subtitle}>{subtitle}</Text> : null}
    </VexaCard>
  );
}

/**
 * Memoised on `item`, so a redraw of the list skips rows whose item is still the same object. The
 * press handler is made inside the row, where it can't defeat that.
 */
const ProductRow = memo(function ProductRow({ item }: { item: CatProduct }) {
  return (
    <CatCard
      title={item.name}
      subtitle={productSubtitle(item)}
      status={item.status}
      featured={item.isFeatured}
      onPress={() => pushRoute('ProductForm', { productId: item.id })}
    />
  );
});

const ToolRow = memo(function ToolRow({ item }: { item: CatTool }) {
  return (
    <CatCard
      title={item.name}
      subtitle={toolSubtitle(item)}
      status={item.status}
      featured={item.isFeatured}
      onPress={() => pushRoute('ToolForm', { toolId: item.id })}
    />
  );
});

/**
 * Reads `title` where the other two rows read `name`. With neither country nor deadline the
 * subtitle is '' and the card leaves its line out.
 */
const ScholarshipRow = memo(function ScholarshipRow({ item }: { item: CatScholarship }) {
  return (
    <CatCard
      title={item.title}
      subtitle={scholarshipSubtitle(item)}
      status={item.status}
      featured={item.isFeatured}
      onPress={() => pushRoute('ScholarshipForm', { scholarshipId: item.id })}
    />
  );
});

/**
 * `T` ties the provider to the row that draws its items, so a tab pairing products with `ToolRow`
 * does not compile.
 */
interface CatTab<T> {
  label: string;
  value: ValueDef<T[]>;
  Row: ComponentType<{ item: T }>;
  empty: string;
  create: () => void;
}

/**
 * Kept outside the components so that each render passes the same function. Id 7 gives the key
 * "7".
 */
const keyOfItem = (item: { id: number }) => String(item.id);

/**
 * The button floats over the list inside the flex box, so `bottomSpace` leaves room to scroll the
 * last row clear of it.
 */
function CatList<T extends { id: number }>({ tab }: { tab: CatTab<T> }) {
  return (
    <View style={styles.flex}>
      <ValueListView
        def={tab.value}
        keyOf={keyOfItem}
        Row={tab.Row}
        empty={tab.empty}
        bottomSpace={FAB_CLEARANCE}
      />
      <FAB icon="plus" label="New" onPress={tab.create} style={styles.fab} accessibilityLabel="New" />
    </View>
  );
}

const PRODUCTS: CatTab<CatProduct> = {
  label: 'Products',
  value: adminCatProductsProvider,
  Row: ProductRow,
  empty: 'No products yet.',
  // A null id opens the form for a new item; `ProductRow` opens the same route with a stored id.
  create: () => pushRoute('ProductForm', { productId: null }),
};
const TOOLS: CatTab<CatTool> = {
  label: 'Tools',
  value: adminCatToolsProvider,
  Row: ToolRow,
  empty: 'No research tools yet.',
  create: () => pushRoute('ToolForm', { toolId: null }),
};
const SCHOLARSHIPS: CatTab<CatScholarship> = {
  label: 'Scholarships',
  value: adminCatScholarshipsProvider,
  Row: ScholarshipRow,
  empty: 'No scholarships yet.',
  create: () => pushRoute('ScholarshipForm', { scholarshipId: null }),
};
/**
 * The order here must match the index tests in `AdminCatalogueScreen`: 0 products, 1 tools, 2
 * scholarships.
 */
const LABELS = [PRODUCTS.label, TOOLS.label, SCHOLARSHIPS.label];

/**
 * Mounts one list at a time. Each tab has its own child slot, so switching from 0 to 1 unmounts
 * the products list and mounts a fresh tools list instead of handing the old one another provider.
 */
export function AdminCatalogueScreen() {
  const [index, setIndex] = useState(0);
  const ids = useTabIds();
  return (
    <Page title="Catalogue">
      <TabBar labels={LABELS} index={index} onSelect={setIndex} ids={ids} />
      <TabPanel ids={ids} index={index}>
        {index === 0 ? <CatList tab={PRODUCTS} /> : null}
        {index === 1 ? <CatList tab={TOOLS} /> : null}
        {index === 2 ? <CatList tab={SCHOLARSHIPS} /> : null}
      </TabPanel>
    </Page>
  );
}

const styles = StyleSheet.create({
  flex: { flex: 1 },
  card: { marginBottom: 10 },
  line: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  title: { flex: 1, fontSize: 15, fontWeight: '700', color: Palette.textStrong },
  subtitle: { marginTop: 4, fontSize: 13, color: Palette.textSecondary },
  fab: { position: 'absolute', right: 16, bottom: 16 },
});
