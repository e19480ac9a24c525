/*
 * Lists the scholarships as cards and opens the detail page of the one pressed. The screen hands
 * its provider, key function and row component to `ValueListView`, which also gets the text for an
 * empty list. Each row builds its card from one item and pushes the detail route with the slug to
 * load and the title to show.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { Scholarship } from '../../models/scholarship';
import { pushRoute } from '../../navigation/navigator';
import { Palette } from '../../theme/palette';
import { Page } from '../../widgets/page';
import { VexaCard, VexaIcon } from '../../widgets/vexa';
import { ValueListView } from '../../widgets/list/row_list';
import { DeadlineBadge } from './deadline_badge';
import { scholarshipsProvider } from '../../data/scholarships_api';
import { scholarshipCardName } from './scholarships_texts';

// The server may repeat a slug: the position keeps the keys apart.
const keyOf = (s: Scholarship, i: number) => `${s.slug}-${i}`;

export function ScholarshipsScreen() {
  return (
    <Page title="Scholarships">
      <ValueListView
        def={scholarshipsProvider}
        keyOf={keyOf}
        Row={ScholarshipRow}
        empty="No open scholarships right now."
      />
    </Page>
  );
}

/**
 * Memoised, so a row whose props are unchanged is not drawn again with the list. The card carries
 * one accessibility label made from the title, star, country and deadline. The title travels with
 * the slug, so the detail page has its heading before its own request is answered.
 */
const ScholarshipRow = memo(function ScholarshipRow({ item: s }: { item: Scholarship }) {
  return (
    <VexaCard
      padding={14}
      style={styles.cell}
      accessibilityLabel={scholarshipCardName(s)}
      onPress={() => pushRoute('ScholarshipDetail', { slug: s.slug, title: s.title })}
    >
      <View style={styles.titleRow}>
        <Text style={styles.title}>{s.title}</Text>
        {s.isFeatured ? <VexaIcon name="star" size={16} color="#F59E0B" label="Featured" /> : null}
      </View>
      {s.country ? <Text style={styles.country}>{s.country}</Text> : null}
      {s.shortDescription ? (
        <Text style={styles.short} numberOfLines={2}>
          {s.shortDescription}
        </Text>
      ) : null}
      <View style={styles.badge}>
        <DeadlineBadge scholarship={s} />
      </View>
    </VexaCard>
  );
});

/**
 * `flexShrink` makes a long title wrap instead of pushing the star out of the row. The row
 * direction on `badge` keeps the badge as wide as its text; in a column it would stretch across
 * the card.
 */
const styles = StyleSheet.create({
  cell: { marginBottom: 12 },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  title: { fontWeight: '700', fontSize: 15, color: Palette.textStrong, flexShrink: 1 },
  country: { color: Palette.textBody, fontSize: 13, marginTop: 2 },
  short: { color: Palette.textSecondary, fontSize: 13, marginTop: 4 },
  badge: { marginTop: 8, flexDirection: 'row' },
});
