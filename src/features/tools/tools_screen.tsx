/*
 * Lists the research tools as cards that lead to their detail pages. ValueListView takes
 * toolsProvider and draws a ToolRow for each tool; the screen keeps no state. A tap pushes the
 * ToolDetail route with the slug, which that page loads the tool by, and the name, which it can
 * show as title at once.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useCurrencyRates } from '../../models/currency';
import type { Tool } from '../../models/tool';
import { pushRoute } from '../../navigation/navigator';
import { Palette } from '../../theme/palette';
import { Page } from '../../widgets/page';
import { PriceLabel } from '../../widgets/price_label';
import { VexaCard } from '../../widgets/vexa';
import { Chevron, IconSquare } from '../../widgets/thumbs';
import { ValueListView } from '../../widgets/list/row_list';
import { toolsProvider } from '../../data/tools_api';
import { toolCardName } from './tools_texts';

/**
 * Keys come from the id and not from the position, so a row stays tied to its tool when the order
 * of the list changes.
 */
const keyOf = (row: Tool) => String(row.id);

export function ToolsScreen() {
  return (
    <Page title="Research Tools">
      <ValueListView def={toolsProvider} keyOf={keyOf} Row={ToolRow} empty="No tools available yet." />
    </Page>
  );
}

/**
 * With memo a row renders again only when its tool is another object, so tools should be replaced
 * and not changed in place.
 */
const ToolRow = memo(function ToolRow({ item: tool }: { item: Tool }) {
  // Read inside the row because the list passes only the item. memo compares props alone, so it
  // does not stop a row from rendering when a value from this hook changes.
  const rates = useCurrencyRates();
  return (
    <VexaCard
      padding={14}
      style={styles.cell}
      accessibilityLabel={toolCardName(tool)}
      onPress={() => pushRoute('ToolDetail', { slug: tool.slug, title: tool.name })}
    >
      <View style={styles.row}>
        <IconSquare icon="flask-outline" />
        <View style={styles.text}>
          <Text style={styles.name}>{tool.name}</Text>
          {tool.shortDescription ? (
            <Text style={styles.short} numberOfLines={2}>
              {tool.shortDescription}
            </Text>
          ) : null}
          <View style={styles.price}>
            <PriceLabel amount={tool.price} rates={rates} size={15} />
          </View>
        </View>
        <Chevron />
      </View>
    </VexaCard>
  );
});

/**
 * The text column takes the width left between icon and chevron, and its minimum width of 0 lets a
 * long name wrap there and not push the chevron out.
 */
const styles = StyleSheet.create({
  cell: { marginBottom: 12 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  text: { flex: 1, minWidth: 0 },
  name: { fontWeight: '700', fontSize: 15, color: Palette.textStrong },
  short: { color: Palette.textSecondary, fontSize: 13, marginTop: 2 },
  price: { marginTop: 6 },
});
