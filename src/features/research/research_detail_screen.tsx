/*
 * Shows one published paper with its byline, progress and outline, and leads into the reader. The
 * screen loads the paper by the route's slug and passes both the result and that slug to
 * `DetailBody`. There a single `read` helper serves the main button and the chapter cards, so they
 * all open the reader with the same slug and differ in the chapter id.
 */
import { StyleSheet, Text, View } from 'react-native';

import { refresh, useValue } from '../../core/providers';
import { researchDetailProvider } from '../../data/research_api';
import type { ResearchChapterRef, ResearchDetail } from '../../models/research';
import { pushRoute } from '../../navigation/navigator';
import { useRouteParams } from '../../navigation/params';
import { Palette } from '../../theme/palette';
import { AsyncValueView } from '../../widgets/async_value_view';
import { Page } from '../../widgets/page';
import { VexaButton, VexaCard, VexaSectionLabel } from '../../widgets/vexa';
import { detailByline } from './research_format';
import { AccentLine, ProgressTrack, researchText } from './research_views';

/**
 * The card does not know the reader: the parent supplies `open`, already bound to this chapter.
 */
function ChapterCard({ chapter, open }: { chapter: ResearchChapterRef; open: () => void }) {
  // The accessible name is the chapter title alone, without the section lines. An index is enough
  // as the key for those lines, since they are plain text without state.
  return (
    <VexaCard padding={14} onPress={open} accessibilityLabel={chapter.title}>
      <Text style={researchText.title}>{chapter.title}</Text>
      {chapter.sections.map((section, i) => (
        <Text key={i} style={[researchText.small, styles.sectionLine]}>{`· ${section.heading}`}</Text>
      ))}
    </VexaCard>
  );
}

function DetailBody({ detail, slug }: { detail: ResearchDetail; slug: string }) {
  // The reader takes the paper's own slug; the one this page was opened with serves when it has none.
  const readerSlug = detail.slug !== '' ? detail.slug : slug;
  // Built on `readerSlug`, so with an empty `detail.slug` and a route slug of "abc" the reader
  // opens with "abc".
  const read = (chapterId: number) => pushRoute('ResearchReader', { slug: readerSlug, chapterId });
  // Undefined for a paper without chapters; the reading button is then left out, because there is
  // no chapter id to open.
  const first = detail.chapters[0];
  // Progress decides two things. At 0 the progress block is hidden and the button reads "Start
  // reading"; at 40 the block shows "40%" and the button reads "Continue reading". A null category
  // or summary takes its whole element away, so the body's `gap` leaves no empty space for it.
  return (
    <View style={styles.body}>
      {detail.category !== null ? <AccentLine text={detail.category} /> : null}
      <Text style={styles.title} role="heading" aria-level={2}>
        {detail.title}
      </Text>
      <Text style={researchText.grey}>{detailByline(detail.author, detail.publishedAt, detail.views)}</Text>
      {detail.summary !== null ? <Text style={styles.summary}>{detail.summary}</Text> : null}
      {detail.percent > 0 ? (
        <View style={styles.progress}>
          <View style={styles.progressRow}>
            <Text style={styles.progressLabel}>Your progress</Text>
            <Text style={styles.progressLabel}>{`${detail.percent}%`}</Text>
          </View>
          <ProgressTrack percent={detail.percent} />
        </View>
      ) : null}
      {first !== undefined ? (
        <VexaButton
          label={detail.percent > 0 ? 'Continue reading' : 'Start reading'}
          icon="book-open-page-variant"
          onPress={() => read(first.id)}
        />
      ) : null}
      <View style={styles.contents}>
        <VexaSectionLabel text="Contents" />
      </View>
      {detail.chapters.map((chapter) => (
        <ChapterCard key={chapter.id} chapter={chapter} open={() => read(chapter.id)} />
      ))}
    </View>
  );
}

/** One published paper: byline, progress, the reading button and the outline. */
export function ResearchDetailScreen() {
  const { slug } = useRouteParams('ResearchDetail');
  // The same definition is read and refreshed, so a reload replaces the value shown here.
  const def = researchDetailProvider(slug);
  const value = useValue(def);
  return (
    <Page title="Research">
      <AsyncValueView value={value} onRefresh={() => refresh(def)}>
        {(detail) => <DetailBody detail={detail} slug={slug} />}
      </AsyncValueView>
    </Page>
  );
}

/**
 * `gap` on the body spaces its direct children by 10, while the progress block uses a tighter 6 to
 * keep its label and bar together.
 */
const styles = StyleSheet.create({
  body: { padding: 16, gap: 10 },
  title: { fontSize: 22, fontWeight: '700', color: Palette.textStrong },
  summary: { fontSize: 15, lineHeight: 22, color: Palette.textBody },
  progress: { gap: 6, marginVertical: 4 },
  progressRow: { flexDirection: 'row', justifyContent: 'space-between' },
  progressLabel: { fontSize: 13, fontWeight: '600', color: Palette.textBody },
  contents: { marginTop: 8 },
  sectionLine: { marginLeft: 8, marginTop: 3 },
});
