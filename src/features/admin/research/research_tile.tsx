/** One paper of the review queue. */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { ReviewResearch } from '../../../models/admin_research';
import { Palette } from '../../../theme/palette';
import { VexaBadge, VexaCard } from '../../../widgets/vexa';
import { researchName, statusAppearance, tileLine, updatedLine } from './research_texts';

/**
 * The whole card is one press target, and its label joins the same texts that are drawn, so a
 * change to a line's wording reaches both. The memo helps only while the caller passes the same
 * paper and the same handler; a handler created anew on each render makes the tile render again.
 */
export const ResearchTile = memo(function ResearchTile({
  research,
  onTap,
}: {
  research: ReviewResearch;
  onTap: () => void;
}) {
  // Null when the paper has no time; the line is then left out, here and in the label.
  const updated = updatedLine(research);
  return (
    <VexaCard padding={14} style={styles.card} onPress={onTap} accessibilityLabel={researchName(research)}>
      <View style={styles.row}>
        <Text style={styles.title}>{research.title}</Text>
        <VexaBadge label={research.statusLabel} appearance={statusAppearance(research.status)} />
      </View>
      <Text style={styles.small}>{tileLine(research)}</Text>
      {updated !== null ? <Text style={styles.updated}>{updated}</Text> : null}
    </VexaCard>
  );
});

const styles = StyleSheet.create({
  card: { marginBottom: 10 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  title: { flex: 1, minWidth: 0, fontSize: 15, fontWeight: '700', color: Palette.textStrong },
  small: { marginTop: 4, fontSize: 12, color: Palette.textSecondary },
  updated: { marginTop: 4, fontSize: 11, color: Palette.textHint },
});
