/*
 * Shows the start page of the research area as one scrolling list. The loaded data is flattened
 * into items that carry a kind, and HomeRow picks the view for a kind, so headings, gaps and cards
 * of different sorts share a single list. The same reload function serves the view around the data
 * and the list itself. Pressing an area opens its category page.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { refresh, useValue } from '../../core/providers';
import { researchHomeProvider } from '../../data/research_api';
import type { ResearchCard, ResearchCategoryRow, ResearchHome } from '../../models/research';
import { pushRoute } from '../../navigation/navigator';
import { AsyncValueView } from '../../widgets/async_value_view';
import { RowList } from '../../widgets/list/row_list';
import { Page } from '../../widgets/page';
import { Chevron } from '../../widgets/thumbs';
import { VexaCard, VexaSectionLabel } from '../../widgets/vexa';
import { ContinueCard, PaperCard } from './research_cards';
import { areaCardName, countText } from './research_format';
import { IconTile, researchText } from './research_views';

/**
 * The kind decides which other fields exist. A kind added here needs a place in homeItems and a
 * case in HomeRow.
 */
type HomeItem =
  | { kind: 'label'; text: string }
  | { kind: 'continue'; card: ResearchCard }
  | { kind: 'gap' }
  | { kind: 'area'; area: ResearchCategoryRow }
  | { kind: 'noAreas' }
  | { kind: 'recent'; card: ResearchCard };

/** The home as one list: what to continue, the areas, the recent papers. */
export function homeItems(home: ResearchHome): HomeItem[] {
  const items: HomeItem[] = [];
  // This block is left out as a whole when empty, so no heading stands without cards. One card to
  // continue, two areas and nothing recent give six items: label, continue, gap, label, area,
  // area.
  if (home.continueReading.length > 0) {
    items.push({ kind: 'label', text: 'Continue reading' });
    for (const card of home.continueReading) items.push({ kind: 'continue', card });
    items.push({ kind: 'gap' });
  }
  // This heading is there in every case; without areas a notice takes the place of the cards.
  items.push({ kind: 'label', text: 'Browse by area' });
  if (home.categories.length === 0) items.push({ kind: 'noAreas' });
  for (const area of home.categories) items.push({ kind: 'area', area });
  // Left out like the first block. A paper may appear both here and under "Continue reading";
  // nothing removes the double.
  if (home.recent.length > 0) {
    items.push({ kind: 'label', text: 'Recently published' });
    for (const card of home.recent) items.push({ kind: 'recent', card });
  }
  return items;
}

function AreaCard({ area }: { area: ResearchCategoryRow }) {
  // The category page is looked up by slug, so an area without one gets no press handler and is
  // shown as plain information. The name goes along in the route parameters.
  const open =
    area.slug === '' ? undefined : () => pushRoute('ResearchCategory', { slug: area.slug, name: area.name });
  return (
    <VexaCard padding={14} onPress={open} accessibilityLabel={areaCardName(area)}>
      <View style={styles.areaRow}>
        <IconTile icon="book-open-variant" />
        <View style={styles.areaText}>
          <Text style={researchText.title}>{area.name}</Text>
          {area.description !== null ? (
            <Text style={researchText.grey} numberOfLines={2}>
              {area.description}
            </Text>
          ) : null}
          <Text style={researchText.small}>{countText(area.count, 'paper')}</Text>
        </View>
        <Chevron />
      </View>
    </VexaCard>
  );
}

/**
 * With memo a row is drawn again when its item is a different object. homeItems makes new objects
 * on each call, so the saving applies when the list renders again with the same rows.
 */
const HomeRow = memo(function HomeRow({ item }: { item: HomeItem }) {
  switch (item.kind) {
    case 'label':
      return (
        <View style={styles.label}>
          <VexaSectionLabel text={item.text} />
        </View>
      );
    case 'continue':
      return (
        <View style={styles.cell}>
          <ContinueCard card={item.card} />
        </View>
      );
    // Space between the first block and the areas, as an item of its own, so the cards need not
    // know which of them is last.
    case 'gap':
      return <View style={styles.gap} />;
    case 'area':
      return (
        <View style={styles.cell}>
          <AreaCard area={item.area} />
        </View>
      );
    // An ordinary card without a press handler, since there is nothing to open.
    case 'noAreas':
      return (
        <View style={styles.cell}>
          <VexaCard padding={14}>
            <Text style={researchText.grey}>Nothing published yet. Approved research appears here.</Text>
          </VexaCard>
        </View>
      );
    case 'recent':
      return (
        <View style={styles.cell}>
          <PaperCard card={item.card} />
        </View>
      );
  }
});

/**
 * The index makes keys unique where kinds repeat or a paper is listed twice: label-0, continue-1,
 * gap-2, label-3. A key therefore names a position, not a paper, and shifts when a block appears
 * above it.
 */
const keyOf = (item: HomeItem, index: number) => `${item.kind}-${index}`;

export function ResearchScreen() {
  // The page follows this value, so a refresh or an invalidation elsewhere reaches it without
  // further code.
  const home = useValue(researchHomeProvider);
  const reload = () => refresh(researchHomeProvider);
  return (
    <Page title="Research & Consultancy">
      <AsyncValueView value={home} onRefresh={reload} scrolls>
        {(data) => <RowList rows={homeItems(data)} keyOf={keyOf} Row={HomeRow} onRefresh={reload} />}
      </AsyncValueView>
    </Page>
  );
}

/**
 * The spacing lies in the wrappers around the cards, so the cards themselves carry no outer margin
 * here. In areaText, flex with a minimum width of 0 lets long text shrink instead of pushing the
 * chevron out.
 */
const styles = StyleSheet.create({
  label: { marginBottom: 8, marginTop: 4 },
  cell: { marginBottom: 10 },
  gap: { height: 12 },
  areaRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  areaText: { flex: 1, minWidth: 0, gap: 2 },
});
