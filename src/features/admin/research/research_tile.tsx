/** One paper of the review queue, and the badge appearance of a research status. */
import { format } from 'date-fns/format';
import { enUS } from 'date-fns/locale/en-US';
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { ReviewResearch } from '../../../data/admin_research_api';
import { Palette } from '../../../theme/palette';
import { VexaAppearance, VexaBadge, VexaCard } from '../../../widgets/vexa';

const APPEARANCES: ReadonlyMap<string, VexaAppearance> = new Map([
  ['published', VexaAppearance.success],
  ['approved', VexaAppearance.success],
  ['submitted', VexaAppearance.info],
  ['under_review', VexaAppearance.info],
  ['changes_requested', VexaAppearance.warning],
  ['archived', VexaAppearance.danger],
]);

/** The badge appearance of a status word; any word not listed is neutral. */
export function statusAppearance(status: string): VexaAppearance {
  return APPEARANCES.get(status) ?? VexaAppearance.neutral;
}

/** A count with its word, "s" added unless the count is exactly 1. */
export function counted(count: number, word: string): string {
  return `${count} ${word}${count === 1 ? '' : 's'}`;
}

/** The grey line: author, category (those present) and the chapter count. */
export function tileLine(research: Pick<ReviewResearch, 'author' | 'category' | 'chaptersCount'>): string {
  const parts: string[] = [];
  if (research.author) parts.push(research.author);
  if (research.category) parts.push(research.category);
  parts.push(counted(research.chaptersCount, 'chapter'));
  return parts.join(' · ');
}

/** A local time as "d MMM yyyy, HH:mm". */
export function stamp(at: Date): string {
  return format(at, 'd MMM yyyy, HH:mm', { locale: enUS });
}

export const ResearchTile = memo(function ResearchTile({
  research,
  onTap,
}: {
  research: ReviewResearch;
  onTap: () => void;
}) {
  return (
    <VexaCard padding={14} style={styles.card} onPress={onTap} accessibilityLabel={research.title}>
      <View style={styles.row}>
        <Text style={styles.title}>{research.title}</Text>
        <VexaBadge label={research.statusLabel} appearance={statusAppearance(research.status)} />
      </View>
      <Text style={styles.small}>{tileLine(research)}</Text>
      {research.updatedAt ? (
        <Text style={styles.updated}>{`Updated ${stamp(research.updatedAt)}`}</Text>
      ) : null}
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
