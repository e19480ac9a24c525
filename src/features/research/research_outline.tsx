/*
 * Draws one chapter of an outline as a card: a numbered title, its section rows and, when editing
 * is allowed, the controls that move, rename, remove and add. Nothing here holds state or changes
 * the outline itself. A press calls a function of the actions object with the chapter, section or
 * index it concerns, and the result comes back as new props. While the card is locked the changing
 * controls are disabled, but a section can still be opened.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Button, IconButton } from 'react-native-paper';

import type { DraftChapter, DraftSection } from '../../models/research_author';
import { Palette } from '../../theme/palette';
import { VexaCard } from '../../widgets/vexa';
import { pickFromSheet, type PickEntry } from '../../widgets/pick_sheet';
import { sectionRowName, wordsText } from './research_format';

/**
 * Whoever owns the outline implements these. Indexes are zero-based and a step of -1 moves towards
 * the start. The controls do not check the ends: "Move up" on the first chapter calls
 * moveChapter(0, -1), so the implementation has to handle a move out of range.
 */
export interface ChapterActions {
  moveChapter(index: number, step: -1 | 1): void;
  rename(chapter: DraftChapter): void;
  remove(chapter: DraftChapter): void;
  /**
   * The index counts within this chapter's own sections, not across the outline, so the chapter
   * has to go along with it.
   */
  moveSection(chapter: DraftChapter, index: number, step: -1 | 1): void;
  addSection(chapter: DraftChapter): void;
  openSection(section: DraftSection): void;
}

export interface ChapterCardProps {
  chapter: DraftChapter;
  index: number;
  /**
   * False takes away the chapter menu, the arrows and the Section button; the section rows can
   * still be pressed.
   */
  editable: boolean;
  /** An outline change runs or the outline reloads: the outline's controls wait. */
  locked: boolean;
  /** The "Section" call of this chapter runs. */
  adding: boolean;
  actions: ChapterActions;
}

type ChapterEntry = 'up' | 'down' | 'rename' | 'remove';

/**
 * The sheet hands back the value of the chosen entry, so an entry added here also needs a branch
 * in ChapterMenu.
 */
const CHAPTER_ENTRIES: PickEntry<ChapterEntry>[] = [
  { value: 'up', label: 'Move up' },
  { value: 'down', label: 'Move down' },
  { value: 'rename', label: 'Rename' },
  { value: 'remove', label: 'Remove' },
];

/** The chapter's menu, as a sheet of its entries. */
function ChapterMenu({ chapter, index, locked, actions }: Omit<ChapterCardProps, 'editable' | 'adding'>) {
  const open = async () => {
    // An outcome that matches none of the branches below, such as a sheet closed without a choice,
    // calls no action.
    const entry = await pickFromSheet(chapter.title, CHAPTER_ENTRIES);
    // Up becomes -1 and down becomes 1: "Move up" on the third chapter calls moveChapter(2, -1).
    if (entry === 'up' || entry === 'down') actions.moveChapter(index, entry === 'up' ? -1 : 1);
    else if (entry === 'rename') actions.rename(chapter);
    else if (entry === 'remove') actions.remove(chapter);
  };
  return (
    <IconButton
      icon="dots-vertical"
      size={20}
      onPress={() => void open()}
      disabled={locked}
      accessibilityLabel={`Chapter actions: ${chapter.title}`}
    />
  );
}

function SectionRow({
  chapter,
  section,
  index,
  editable,
  locked,
  actions,
}: {
  chapter: DraftChapter;
  section: DraftSection;
  index: number;
  editable: boolean;
  locked: boolean;
  actions: ChapterActions;
}) {
  // The row is split in two: the text opens the section and ignores the lock, while the arrows
  // beside it obey both editable and locked.
  return (
    <View style={styles.sectionRow}>
      <Pressable
        style={({ pressed }) => [styles.sectionText, pressed && styles.pressed]}
        onPress={() => actions.openSection(section)}
        accessibilityRole="button"
        accessibilityLabel={sectionRowName(section)}
      >
        <Text style={styles.sectionHeading}>{section.heading}</Text>
        <Text style={styles.words}>{wordsText(section.words)}</Text>
      </Pressable>
      {editable ? (
        <>
          <IconButton
            icon="arrow-up"
            size={18}
            disabled={locked}
            onPress={() => actions.moveSection(chapter, index, -1)}
            accessibilityLabel={`Move up: ${section.heading}`}
          />
          <IconButton
            icon="arrow-down"
            size={18}
            disabled={locked}
            onPress={() => actions.moveSection(chapter, index, 1)}
            accessibilityLabel={`Move down: ${section.heading}`}
          />
        </>
      ) : null}
    </View>
  );
}

/** One chapter of the editor's outline with its sections. */
export function ChapterCard({ chapter, index, editable, locked, adding, actions }: ChapterCardProps) {
  // The number shown comes from the position, so index 0 reads "1." and a move renumbers the cards
  // without touching their titles.
  return (
    <VexaCard padding={12} testID={`chapter-${chapter.id}`}>
      <View style={styles.head}>
        <Text style={styles.title}>{`${index + 1}. ${chapter.title}`}</Text>
        {editable ? <ChapterMenu chapter={chapter} index={index} locked={locked} actions={actions} /> : null}
      </View>
      {chapter.sections.map((section, i) => (
        <SectionRow
          key={section.id}
          chapter={chapter}
          section={section}
          index={i}
          editable={editable}
          locked={locked}
          actions={actions}
        />
      ))}
      {editable ? (
        <Button
          mode="text"
          icon="plus"
          compact
          loading={adding}
          disabled={locked}
          onPress={() => actions.addSection(chapter)}
          style={styles.add}
          accessibilityLabel={`Section: ${chapter.title}`}
        >
          Section
        </Button>
      ) : null}
    </VexaCard>
  );
}

/**
 * The flex of title and sectionText takes the free width, which keeps the icon buttons at the
 * right edge and wraps long headings.
 */
const styles = StyleSheet.create({
  head: { flexDirection: 'row', alignItems: 'center' },
  title: { flex: 1, fontSize: 15, fontWeight: '700', color: Palette.textStrong },
  sectionRow: { flexDirection: 'row', alignItems: 'center' },
  sectionText: { flex: 1, paddingVertical: 6, paddingHorizontal: 4, borderRadius: 6 },
  pressed: { backgroundColor: Palette.muted },
  sectionHeading: { fontSize: 14, color: Palette.textStrong },
  words: { fontSize: 12, color: Palette.textSecondary, marginTop: 2 },
  add: { alignSelf: 'flex-start', marginTop: 4 },
});
