/*
 * Asks the user for something in a dialog and returns the answer as a promise: a line of text, a
 * yes or no, or a longer text to import. The two text dialogs keep what is typed in their own
 * state and pass it to the close function that showOverlay gives them; Cancel passes undefined.
 * The ask functions then turn both a cancel and a blank answer into null, so a caller has one case
 * to check.
 */
import { useState } from 'react';
import { StyleSheet, TextInput } from 'react-native';
import { Button } from 'react-native-paper';

import { Palette } from '../../theme/palette';
import { confirm } from '../../widgets/confirm';
import { ModalDialog } from '../../widgets/modal_dialog';
import { showOverlay } from '../../widgets/overlays';
import { TextField } from '../../widgets/text_field';

function TextDialog({
  title,
  initial,
  label,
  close,
}: {
  title: string;
  initial: string;
  label: string;
  /**
   * Called with text it saves, without text it cancels; blank text is passed on as typed and
   * sorted out in askText.
   */
  close: (text?: string) => void;
}) {
  // The initial text is read once, when the dialog appears; from then on the field's content lives
  // here.
  const [text, setText] = useState(initial);
  return (
    <ModalDialog
      title={title}
      onCancel={() => close(undefined)}
      actions={
        <>
          <Button onPress={() => close(undefined)}>Cancel</Button>
          <Button mode="contained" onPress={() => close(text)}>
            Save
          </Button>
        </>
      }
    >
      <TextField
        label={label}
        value={text}
        onChangeText={setText}
        autoFocus
        onSubmitEditing={() => close(text)}
      />
    </ModalDialog>
  );
}

/** Asks for one line of text; the text without surrounding blanks, or null (cancelled, or blank). */
export async function askText(
  title: string,
  { initial = '', label = 'Title' }: { initial?: string; label?: string } = {},
): Promise<string | null> {
  const typed = await showOverlay<string>((close) => (
    <TextDialog title={title} initial={initial} label={label} close={close} />
  ));
  // "  Methods " becomes "Methods"; a cancel (undefined) and "   " both become the empty string
  // and so null.
  const trimmed = typed?.trim() ?? '';
  return trimmed === '' ? null : trimmed;
}

/** Asks yes or no; true only for "Yes". */
export function askYesNo(title: string, message: string): Promise<boolean> {
  return confirm({ title, message, confirmLabel: 'Yes' });
}

const PASTE_HINT = '# Chapter title\n\n## Section title\n\nYour text...';

/**
 * Like TextDialog, but the field takes many lines, so there is no submit by the return key: the
 * text leaves through Import alone.
 */
function PasteDialog({ initial, close }: { initial: string; close: (text?: string) => void }) {
  const [text, setText] = useState(initial);
  // The field grows with its content between the two limits, rounded up to whole units: a content
  // height of 100 gives 180, 210.4 gives 211 and 500 gives 300. Beyond the upper limit the height
  // stays put.
  const [height, setHeight] = useState(MIN_PASTE);
  return (
    // Typed text is not lost to a stray tap outside the dialog.
    <ModalDialog
      title="Paste text"
      onCancel={() => close(undefined)}
      dismissable={false}
      wide
      actions={
        <>
          <Button onPress={() => close(undefined)}>Cancel</Button>
          <Button mode="contained" onPress={() => close(text)}>
            Import
          </Button>
        </>
      }
    >
      <TextInput
        value={text}
        onChangeText={setText}
        multiline
        placeholder={PASTE_HINT}
        placeholderTextColor={Palette.textHint}
        accessibilityLabel="Paste text"
        onContentSizeChange={(e) =>
          setHeight(Math.min(MAX_PASTE, Math.max(MIN_PASTE, Math.ceil(e.nativeEvent.contentSize.height))))
        }
        style={[styles.paste, { height }]}
      />
    </ModalDialog>
  );
}

const LINE = 20;
/**
 * Eight lines of 20 plus the padding of 10 above and below: 180.
 */
const MIN_PASTE = 8 * LINE + 20;
/**
 * Fourteen lines and the same padding: 300. Both limits build on LINE, which is also the style's
 * lineHeight, so they stay whole lines if it changes.
 */
const MAX_PASTE = 14 * LINE + 20;

/** Asks for a text to import, as typed; null when cancelled or when it holds only blanks. */
export async function askPaste(initial = ''): Promise<string | null> {
  const typed = await showOverlay<string>((close) => <PasteDialog initial={initial} close={close} />);
  // The trim is just for the test. The text itself is returned with its blanks and line breaks,
  // which can carry meaning in Markdown.
  return typed === undefined || typed.trim() === '' ? null : typed;
}

const styles = StyleSheet.create({
  paste: {
    borderWidth: 1,
    borderColor: Palette.borderInput,
    borderRadius: 8,
    padding: 10,
    fontSize: 14,
    lineHeight: LINE,
    color: Palette.textStrong,
    textAlignVertical: 'top',
  },
});
