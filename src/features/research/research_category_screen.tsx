/*
 * Shows the papers of one research area, chosen by the route's slug. The slug selects a provider
 * definition, its value is read through a hook, and the async view hands the loaded area to a row
 * list. Pulling to refresh reloads that same definition.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { refresh, useValue } from '../../core/providers';
import { researchCategoryProvider } from '../../data/research_api';
import type { ResearchCard } from '../../models/research';
import { useRouteParams } from '../../navigation/params';
import { AsyncValueView } from '../../widgets/async_value_view';
import { RowList } from '../../widgets/list/row_list';
import { Page } from '../../widgets/page';
import { PaperCard } from './research_cards';
import { researchText } from './research_views';

/**
 * Memoised on the card object, so rows whose card is unchanged are skipped when the list redraws.
 */
const PaperRow = memo(function PaperRow({ item }: { item: ResearchCard }) {
  return (
    <View style={styles.cell}>
      <PaperCard card={item} summary />
    </View>
  );
});

/**
 * A slug can be empty or repeated, so the position is added to keep keys unique: two empty slugs
 * give "-0" and "-1".
 */
const keyOf = (card: ResearchCard, index: number) => `${card.slug}-${index}`;

/** The published papers of one area, virtualised: an area may hold hundreds. */
export function ResearchCategoryScreen() {
  // The name travels with the route, so the title is there before the area has loaded.
  const { slug, name } = useRouteParams('ResearchCategory');
  const def = researchCategoryProvider(slug);
  const value = useValue(def);
  // One function for both the async view and the list, so that they reload the same value.
  const reload = () => refresh(def);
  return (
    <Page title={name}>
      <AsyncValueView value={value} onRefresh={reload} scrolls>
        {(area) => (
          <RowList
            testID="research-area-list"
            rows={area.items}
            keyOf={keyOf}
            Row={PaperRow}
            onRefresh={reload}
            empty="Nothing here yet."
            header={
              area.items.length > 0 && area.description !== null ? (
                <Text style={[researchText.grey, styles.description]}>{area.description}</Text>
              ) : null
            }
          />
        )}
      </AsyncValueView>
    </Page>
  );
}

const styles = StyleSheet.create({
  cell: { marginBottom: 10 },
  description: { fontSize: 14, marginBottom: 12 },
});
