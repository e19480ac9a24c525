/*
 * Supplies the reader's text styles, its mark-read control and its contents sheet. None of them
 * stores what has been read: the caller passes the state in and gets back either the wanted state
 * or the id of a chosen section. Both the control and the sheet show a section as read with the
 * same filled icon and colour, so the two views agree when given the same data.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { ResearchChapterContent } from '../../models/research';
import { keyPressProps } from '../../platform/key_press';
import { Palette } from '../../theme/palette';
import type { MarkdownStyle } from '../../widgets/markdown_view';
import { showSheet } from '../../widgets/sheet';
import { VexaSectionLabel, VexaIcon } from '../../widgets/vexa';
import { cardName } from '../../widgets/card_name';
import { markReadText } from './research_format';
import { ResearchColors } from './research_views';

/** The looks of a section's text in the reader. */
export const mdStyle: MarkdownStyle = {
  text: { fontSize: 15, lineHeight: 24, color: Palette.textBody },
  bullet: { fontSize: 15, lineHeight: 24 },
  heading1: { fontSize: 19, lineHeight: 26, fontWeight: '700' },
  heading2: { fontSize: 17, lineHeight: 24, fontWeight: '700' },
  heading3: { fontSize: 15, lineHeight: 22, fontWeight: '700' },
  heading4: { fontSize: 14, lineHeight: 20, fontWeight: '700' },
  quote: { borderLeftWidth: 3, borderLeftColor: Palette.chipSelected, paddingLeft: 12 },
  quoteText: { fontStyle: 'italic', color: Palette.textSecondary },
  code: { fontFamily: 'monospace', fontSize: 13, backgroundColor: Palette.muted },
  codeBlock: { backgroundColor: Palette.muted, borderRadius: 6, padding: 10 },
  codeBlockText: { fontFamily: 'monospace', fontSize: 13 },
  link: { color: ResearchColors.accent, fontWeight: '500' },
  rule: { height: 1, backgroundColor: Palette.border },
};

/** The mark-read control of one section, named with the section's heading; never disabled. */
export function MarkReadCheck({
  done,
  heading,
  onChange,
}: {
  /**
   * Controlled by the caller: a press changes nothing on screen until a new value arrives here.
   */
  done: boolean;
  /**
   * Used for the accessible name alone; it is not drawn.
   */
  heading: string;
  /**
   * Receives the state wanted next, not the present one: pressing while `done` is false passes
   * true.
   */
  onChange: (done: boolean) => void;
}) {
  // Shared by icon and text so that they change together.
  const color = done ? ResearchColors.read : Palette.textSecondary;
  // Touch and keyboard handlers must keep calling the same toggle. The visible text is identical
  // for sections in the same state, so the heading is added to the accessible name to tell them
  // apart. `hitSlop` widens the touch area by 6 on each side without changing the layout.
  return (
    <Pressable
      onPress={() => onChange(!done)}
      {...keyPressProps('checkbox', () => onChange(!done))}
      role="checkbox"
      aria-checked={done}
      aria-label={`${markReadText(done)} ${heading}`}
      style={({ pressed }) => [styles.check, pressed && styles.pressed]}
      hitSlop={6}
    >
      <VexaIcon name={done ? 'check-circle' : 'checkbox-blank-circle-outline'} size={18} color={color} />
      <Text style={[styles.checkText, { color }]}>{markReadText(done)}</Text>
    </Pressable>
  );
}

/**
 * The contents sheet of a chapter, with each section's read state as it is now; gives the id of
 * the section chosen, or null.
 */
export async function openToc(
  chapter: ResearchChapterContent,
  read: ReadonlySet<number>,
): Promise<number | null> {
  // Pressing a row calls `close` with the section's id, which becomes the result of this await. A
  // sheet that ends without a choice is turned into null below.
  const chosen = await showSheet<number>(
    (close) => (
      <View>
        <View style={styles.tocLabel}>
          <VexaSectionLabel text="This chapter" />
        </View>
        {chapter.sections.map((section) => {
          // Looked up by section id, so `read` must hold section ids and not positions. For an
          // unread section `done && …` hands `cardName` false in place of a text.
          const done = read.has(section.id);
          return (
            <Pressable
              key={section.id}
              onPress={() => close(section.id)}
              accessibilityRole="button"
              accessibilityLabel={cardName(section.heading, done && markReadText(true))}
              style={({ pressed }) => [styles.tocRow, pressed && styles.pressed]}
            >
              <VexaIcon
                name={done ? 'check-circle' : 'checkbox-blank-circle-outline'}
                size={16}
                color={done ? ResearchColors.read : Palette.textHint}
                testID={done ? 'toc-read' : 'toc-unread'}
              />
              <Text style={styles.tocText}>{section.heading}</Text>
            </Pressable>
          );
        })}
      </View>
    ),
    { accessibilityLabel: 'Contents' },
  );
  // `??` replaces null and undefined only, so an id of 0 would still be returned as a choice; `||`
  // would lose it.
  return chosen ?? null;
}

/**
 * `flex: 1` on the row text makes a long heading wrap within the space beside the icon.
 */
const styles = StyleSheet.create({
  check: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: 8,
    paddingVertical: 4,
    borderRadius: 14,
  },
  pressed: { backgroundColor: Palette.muted },
  checkText: { fontSize: 12, fontWeight: '500' },
  tocLabel: { marginBottom: 6 },
  tocRow: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingVertical: 8 },
  tocText: { fontSize: 13, color: Palette.textBody, flex: 1 },
});
