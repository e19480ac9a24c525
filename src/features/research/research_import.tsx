/*
 * Lets the author choose between a file and pasted text, then sends the choice through the
 * caller's write kit. After each wait the flow stops if the page has gone. A file is sent once,
 * while pasted text loops between dialog and write until it is accepted or given up.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { importWrite } from '../../data/research_author_api';
import { pickFile, WrongFileType } from '../../platform/file_picker';
import { Palette } from '../../theme/palette';
import { showSnack } from '../../widgets/overlays';
import { showSheet } from '../../widgets/sheet';
import { cardName } from '../../widgets/card_name';
import type { WriteKit } from '../../widgets/write_kit';
import { VexaIcon, type IconName } from '../../widgets/vexa';
import { askPaste } from './research_prompts';
import { errorText } from './research_errors';

type ImportChoice = 'document' | 'paste';

/**
 * Passed to the picker without leading dots. The subtitle of the document entry describes the same
 * kinds in words, so the two have to change together.
 */
const EXTENSIONS = ['docx', 'md', 'markdown', 'txt'];

function Entry({
  icon,
  title,
  subtitle,
  onPress,
}: {
  icon: IconName;
  title: string;
  subtitle: string;
  onPress: () => void;
}) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={cardName(title, subtitle)}
      style={({ pressed }) => [styles.entry, pressed && styles.pressed]}
    >
      <VexaIcon name={icon} size={24} color={Palette.textBody} />
      <View style={styles.entryText}>
        <Text style={styles.entryTitle}>{title}</Text>
        <Text style={styles.entrySubtitle}>{subtitle}</Text>
      </View>
    </Pressable>
  );
}

/**
 * Resolves to the pressed entry's key; undefined means that the sheet was closed without a choice.
 */
function chooseImport(): Promise<ImportChoice | undefined> {
  return showSheet<ImportChoice>(
    (close) => (
      <View>
        <Entry
          icon="file-upload-outline"
          title="Import a document"
          subtitle="Word (.docx), Markdown or text"
          onPress={() => close('document')}
        />
        <Entry
          icon="content-paste"
          title="Paste text"
          subtitle={'"# Chapter" and "## Section" headings'}
          onPress={() => close('paste')}
        />
      </View>
    ),
    { accessibilityLabel: 'Import' },
  );
}

/**
 * Fills the paper from a document or a pasted text; the server makes the chapters and sections.
 * A failed import of pasted text opens the dialog again with that text.
 */
export async function importDocument(
  kit: WriteKit,
  researchId: number,
  mounted: () => boolean,
): Promise<void> {
  const choice = await chooseImport();
  if (choice === undefined || !mounted()) return;
  if (choice === 'document') {
    let file;
    // Picking happens before the kit is involved, so its failures are reported here. A wrong file
    // type brings its own message, and other errors get the common text.
    try {
      file = await pickFile({ extensions: EXTENSIONS });
    } catch (e) {
      if (mounted()) showSnack(e instanceof WrongFileType ? e.message : errorText(e));
      return;
    }
    // Null means that no file was picked, which ends the import quietly.
    if (file === null || !mounted()) return;
    await kit.run(importWrite, { researchId, file });
    return;
  }
  let text = '';
  // The first round opens an empty dialog. If "# Soil" is typed and the write fails, it becomes
  // the starting text of the next round, so nothing has to be typed again. The loop ends when the
  // dialog gives null, the write succeeds or is cancelled, or the page has gone.
  for (;;) {
    const typed = await askPaste(text);
    if (typed === null || !mounted()) return;
    const result = await kit.run(importWrite, { researchId, text: typed });
    if (result.ok || result.cancelled || !mounted()) return;
    text = typed;
  }
}

const styles = StyleSheet.create({
  entry: { flexDirection: 'row', alignItems: 'center', gap: 16, paddingVertical: 12, borderRadius: 8 },
  pressed: { backgroundColor: Palette.muted },
  entryText: { flex: 1 },
  entryTitle: { fontSize: 15, color: Palette.textStrong, fontWeight: '500' },
  entrySubtitle: { fontSize: 13, color: Palette.textSecondary, marginTop: 2 },
});
