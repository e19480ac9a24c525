import { StyleSheet, Text, View } from 'react-native';

import type { ResearchCard } from '../../models/research';
import { pushRoute } from '../../navigation/navigator';
import { VexaCard } from '../../widgets/vexa';
import { byline, completeText, continueCardName, paperCardName } from './research_format';
import { AccentLine, ProgressTrack, researchText } from './research_views';

/** Opens a paper's page; a paper without a slug cannot be opened (its address would be the home's). */
export function openPaper(slug: string): (() => void) | undefined {
  return slug === '' ? undefined : () => pushRoute('ResearchDetail', { slug });
}

/** A paper the member is reading, with its progress. */
export function ContinueCard({ card }: { card: ResearchCard }) {
  const percent = card.percent ?? 0;
  return (
    <VexaCard padding={14} onPress={openPaper(card.slug)} accessibilityLabel={continueCardName(card)}>
      {card.category !== null ? <AccentLine text={card.category} /> : null}
      <Text style={researchText.title} numberOfLines={2}>
        {card.title}
      </Text>
      <View style={styles.progress}>
        <ProgressTrack percent={percent} />
      </View>
      <Text style={researchText.small}>{completeText(card.percent)}</Text>
    </VexaCard>
  );
}

/** A paper in a list: area, title, summary (on an area page) and byline. */
export function PaperCard({ card, summary = false }: { card: ResearchCard; summary?: boolean }) {
  return (
    <VexaCard padding={14} onPress={openPaper(card.slug)} accessibilityLabel={paperCardName(card, !summary)}>
      {!summary && card.category !== null ? <AccentLine text={card.category} /> : null}
      <Text style={researchText.title}>{card.title}</Text>
      {summary && card.summary !== null ? (
        <Text style={[researchText.grey, styles.summary]} numberOfLines={3}>
          {card.summary}
        </Text>
      ) : null}
      <Text style={[researchText.small, styles.byline]}>{byline(card.author, card.publishedAgo)}</Text>
    </VexaCard>
  );
}

const styles = StyleSheet.create({
  progress: { marginTop: 10, marginBottom: 6 },
  summary: { marginTop: 4 },
  byline: { marginTop: 6 },
});
