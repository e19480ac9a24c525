/*
 * Shows a paper chapter by chapter and lets the reader tick sections as read. The chapter on
 * screen is local state: changing it selects another provider value, clears the marks and the
 * measured positions, and scrolls to the top. The marks are filled once from the loaded chapter; a
 * tap then changes them at once and posts the change, and the server's answer replaces the whole
 * set. Layout events record where the sections lie, so that the contents list can scroll to one.
 */
import { useEffect, useRef, useState } from 'react';
import { Pressable, RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';

import { log } from '../../core/log';
import { invalidate, read, refresh, useValue } from '../../core/providers';
import {
  researchChapterProvider,
  researchDetailProvider,
  researchHomeProvider,
  researchRepositoryProvider,
} from '../../data/research_api';
import type { ChapterRef, ResearchChapterContent } from '../../models/research';
import { useRouteParams } from '../../navigation/params';
import { Palette } from '../../theme/palette';
import { AsyncValueView } from '../../widgets/async_value_view';
import { MarkdownView } from '../../widgets/markdown_view';
import { Page } from '../../widgets/page';
import { useMounted } from '../../widgets/use_mounted';
import { VexaIcon } from '../../widgets/vexa';
import { MarkReadCheck, mdStyle, openToc } from './reader_views';
import { BarAction, ResearchColors } from './research_views';

/** The sections shown as read, and whether they were filled from the chapter on screen yet. */
interface Marks {
  /**
   * False means that ids says nothing yet and the next loaded chapter may fill it.
   */
  seeded: boolean;
  ids: ReadonlySet<number>;
}

/**
 * Shared by the first render and each chapter change. Its set must stay empty, which holds because
 * toggle copies a set before changing it.
 */
const UNSEEDED: Marks = { seeded: false, ids: new Set() };

/** Where a section's block lies in the list. */
interface Place {
  y: number;
  height: number;
}

/** The scroll offset that puts a block 5 % of the free height below the top of the visible area. */
function offsetFor(place: Place, viewport: number): number {
  // A block at y 1000 with height 300 in a viewport of 800 gives 1000 - 0.05 * 500 = 975, so it
  // sits 25 below the top. A block at y 16 would give a negative offset, which the maximum turns
  // into 0.
  return Math.max(0, place.y - 0.05 * (viewport - place.height));
}

/**
 * The arrow stands on the side it leads to. A long title is cut to one line, while the
 * accessibility label carries it whole with the direction.
 */
function ChapterButton({ to, next, onPress }: { to: ChapterRef; next: boolean; onPress: () => void }) {
  const fg = next ? Palette.white : Palette.textStrong;
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={`${to.title}, ${next ? 'next' : 'previous'} chapter`}
      style={[styles.chapterButton, next ? styles.nextButton : styles.prevButton]}
    >
      {!next ? <VexaIcon name="chevron-left" size={18} color={fg} /> : null}
      <Text style={[styles.chapterButtonText, { color: fg }]} numberOfLines={1}>
        {to.title}
      </Text>
      {next ? <VexaIcon name="chevron-right" size={18} color={fg} /> : null}
    </Pressable>
  );
}

/** One chapter of a published paper at a time, with the member's read marks. */
export function ResearchReaderScreen() {
  const params = useRouteParams('ResearchReader');
  const slug = params.slug;
  // The route gives the first chapter only; moving on changes this state and leaves the route as
  // it was.
  const [chapterId, setChapterId] = useState(params.chapterId);
  const [marks, setMarks] = useState<Marks>(UNSEEDED);
  const def = researchChapterProvider({ chapterId, slug });
  const value = useValue(def);
  const mounted = useMounted();
  const scroller = useRef<ScrollView>(null);
  // Positions by section id. Refs are enough here, as they are read when the user picks a section
  // and a new measurement needs no render.
  const places = useRef(new Map<number, Place>());
  const viewport = useRef(0);
  const [refreshing, setRefreshing] = useState(false);

  // Null while there is no successful value; the title, the Contents action and the filling of the
  // marks all wait for it.
  const loaded = value.isSuccess ? value.data : null;
  // The chapter's own ticks, once, as soon as it is at hand; then only taps and answers change them.
  let shown = marks;
  // Setting state during render is allowed in React for this case: it renders again at once, and
  // seeded stops it from looping. The local variable lets this pass use the ticks already. As
  // seeded stays true, a pull to refresh brings new text but leaves the marks alone.
  if (loaded && !marks.seeded) {
    shown = { seeded: true, ids: new Set(loaded.doneSectionIds) };
    setMarks(shown);
  }

  // The next chapter may reuse the same scroll view, which would otherwise keep the offset of the
  // last one. Before the first content is there the ref is empty and nothing happens.
  useEffect(() => {
    scroller.current?.scrollTo({ y: 0, animated: false });
  }, [chapterId]);

  const toggle = (sectionId: number, done: boolean) => {
    setMarks((m) => {
      // Works from the latest marks, so two quick taps both count, and on a copy, because React
      // sees a change by a new object.
      const ids = new Set(m.ids);
      if (done) ids.add(sectionId);
      else ids.delete(sectionId);
      return { ...m, ids };
    });
    void (async () => {
      try {
        const answer = await read(researchRepositoryProvider).markSection(slug, sectionId, done);
        // An answer for a closed reader changes nothing.
        if (!mounted()) return;
        // The answer is the full list, not a difference: with 3 and 5 ticked, a tap on 4 answered
        // by [3, 4, 5] shows those three, and an empty answer clears them.
        setMarks((m) => ({ ...m, ids: new Set(answer.done) }));
        // The paper's page and the home are invalidated after the server has taken the mark, so
        // that they do not keep showing the earlier progress.
        await Promise.all([invalidate(researchDetailProvider(slug)), invalidate(researchHomeProvider)]);
      } catch (e) {
        // The tick stays as the member made it; the server keeps what it last accepted.
        log(`read mark not kept: ${e instanceof Error ? e.name : 'unknown'}`);
      }
    })();
  };

  const goChapter = (id: number) => {
    // These three belong together. With the old marks left in place, seeded would still be true
    // and the new chapter would show ticks from the old one; old positions would stay in the map
    // for sections no longer on screen.
    setChapterId(id);
    setMarks(UNSEEDED);
    places.current.clear();
  };

  const contents = async (chapter: ResearchChapterContent) => {
    // The list gets the marks as shown, taps without an answer included. Null means that no
    // section was chosen, and the screen may have closed while the list was open.
    const sectionId = await openToc(chapter, shown.ids);
    if (sectionId === null || !mounted()) return;
    // A section that has not been laid out yet has no position, and the choice then leaves the
    // scroll where it is.
    const place = places.current.get(sectionId);
    if (place) scroller.current?.scrollTo({ y: offsetFor(place, viewport.current), animated: true });
  };

  const reload = async () => {
    setRefreshing(true);
    try {
      // The finally clause ends the spinner after a failure as well; the mounted check skips it
      // when the screen has gone.
      await refresh(def);
    } finally {
      if (mounted()) setRefreshing(false);
    }
  };

  return (
    <Page
      title={loaded ? loaded.title : 'Reading'}
      actions={
        loaded ? (
          <BarAction icon="format-list-bulleted" label="Contents" onPress={() => void contents(loaded)} />
        ) : null
      }
    >
      <AsyncValueView value={value} onRefresh={() => refresh(def)} scrolls>
        {(chapter) => (
          <ScrollView
            ref={scroller}
            onLayout={(e) => {
              viewport.current = e.nativeEvent.layout.height;
            }}
            contentContainerStyle={styles.list}
            refreshControl={<RefreshControl refreshing={refreshing} onRefresh={() => void reload()} />}
          >
            <Text style={styles.paper} testID="reader-paper">
              {chapter.researchTitle}
            </Text>
            {/* The chapter's title is the page's own heading, in the app bar. */}
            <Text style={styles.chapter}>{chapter.title}</Text>
            {chapter.sections.map((section) => (
              <View
                key={section.id}
                style={styles.section}
                testID={`section-${section.id}`}
                onLayout={(e) => {
                  // The y is measured from the scroll content, which is this view's parent, so it
                  // can serve as a scroll offset directly. A later layout, for example after the
                  // text above has grown, overwrites the entry.
                  const { y, height } = e.nativeEvent.layout;
                  places.current.set(section.id, { y, height });
                }}
              >
                <View style={styles.sectionHead}>
                  <Text style={styles.heading} role="heading" aria-level={2}>
                    {section.heading}
                  </Text>
                  <MarkReadCheck
                    done={shown.ids.has(section.id)}
                    heading={section.heading}
                    onChange={(done) => toggle(section.id, done)}
                  />
                </View>
                <MarkdownView
                  source={section.body === '' ? '_No content._' : section.body}
                  links="open"
                  images="platform"
                  underLevel={2}
                  style={mdStyle}
                />
              </View>
            ))}
            {chapter.sections.length === 0 ? (
              <Text style={styles.empty}>This chapter has no sections yet.</Text>
            ) : null}
            <View style={styles.buttons}>
              <View style={styles.half}>
                {chapter.prev ? (
                  <ChapterButton to={chapter.prev} next={false} onPress={() => goChapter(chapter.prev!.id)} />
                ) : null}
              </View>
              <View style={styles.half}>
                {chapter.next ? (
                  <ChapterButton to={chapter.next} next onPress={() => goChapter(chapter.next!.id)} />
                ) : null}
              </View>
            </View>
          </ScrollView>
        )}
      </AsyncValueView>
    </Page>
  );
}

/**
 * Both half columns are drawn even without a button, so the next button keeps to the right on a
 * first chapter.
 */
const styles = StyleSheet.create({
  list: { padding: 16, paddingBottom: 32 },
  paper: { fontSize: 12, fontWeight: '600', color: ResearchColors.accent },
  chapter: { fontSize: 22, fontWeight: '700', color: Palette.textStrong, marginTop: 4, marginBottom: 12 },
  section: { borderTopWidth: 1, borderTopColor: Palette.border, paddingTop: 14, paddingBottom: 10, gap: 8 },
  sectionHead: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  heading: { flex: 1, fontSize: 16, fontWeight: '700', color: Palette.textStrong },
  empty: { fontSize: 14, color: Palette.textSecondary, marginVertical: 12 },
  buttons: { flexDirection: 'row', gap: 8, marginTop: 20 },
  half: { flex: 1 },
  chapterButton: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 4,
    minHeight: 44,
    borderRadius: 8,
    paddingHorizontal: 12,
  },
  prevButton: { borderWidth: 1, borderColor: Palette.borderInput, backgroundColor: Palette.white },
  nextButton: { backgroundColor: ResearchColors.accent },
  chapterButtonText: { fontSize: 14, fontWeight: '600', flexShrink: 1 },
});
