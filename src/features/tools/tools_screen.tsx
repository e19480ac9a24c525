import { StyleSheet, Text, View } from 'react-native';

import { refresh, useValue } from '../../core/providers';
import { useCurrencyRates } from '../../models/currency';
import type { Tool } from '../../models/tool';
import { pushRoute } from '../../navigation/navigator';
import { Palette } from '../../theme/palette';
import { AsyncValueView } from '../../widgets/async_value_view';
import { Page } from '../../widgets/page';
import { PriceLabel } from '../../widgets/price_label';
import { VexaCard } from '../../widgets/vexa';
import { CardColumn, Chevron, IconSquare } from '../../widgets/thumbs';
import { EmptyText } from '../../widgets/list/empty';
import { toolsProvider } from './tools_repository';

export function ToolsScreen() {
  const tools = useValue(toolsProvider);
  return (
    <Page title="Research Tools">
      <AsyncValueView value={tools} onRefresh={() => refresh(toolsProvider)}>
        {(list) =>
          list.length === 0 ? (
            <EmptyText text="No tools available yet." />
          ) : (
            <CardColumn>
              {list.map((t) => (
                <ToolCard key={t.id} tool={t} />
              ))}
            </CardColumn>
          )
        }
      </AsyncValueView>
    </Page>
  );
}

function ToolCard({ tool }: { tool: Tool }) {
  const rates = useCurrencyRates();
  return (
    <VexaCard
      padding={14}
      accessibilityLabel={tool.name}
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
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  text: { flex: 1, minWidth: 0 },
  name: { fontWeight: '700', fontSize: 15, color: Palette.textStrong },
  short: { color: Palette.textSecondary, fontSize: 13, marginTop: 2 },
  price: { marginTop: 6 },
});
