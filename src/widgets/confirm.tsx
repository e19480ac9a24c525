/*
 * Asks a yes-or-no question over the current screen and resolves to a boolean. `confirm` picks a
 * bottom sheet or a dialog, hands the chosen body a `close` callback and waits for the value that
 * callback is given. Both bodies pass true from the confirm button and false from cancel, so the
 * caller reads the same answer from either.
 */
import { StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import { Palette } from '../theme/palette';
import { ModalDialog } from './modal_dialog';
import { showOverlay } from './overlays';
import { SheetButtons, SheetTitle, showSheet } from './sheet';
import { VexaVariant } from './vexa';

export interface ConfirmOptions {
  title: string;
  message: string;
  /** Shown whole under the message in a monospaced block (a command the server will run). */
  code?: string;
  confirmLabel: string;
  /**
   * The dialog puts "Cancel" when this is left out; the sheet hands it on to its buttons as it is,
   * undefined included.
   */
  cancelLabel?: string;
  /** The confirm button's colour: red for danger, else the variant's. */
  confirmVariant?: VexaVariant;
  /** A centred dialog (member screens) or a bottom sheet (staff screens). */
  presentation?: 'dialog' | 'sheet';
}

function CodeBlock({ code }: { code: string }) {
  return (
    <View style={styles.code}>
      <Text selectable style={styles.codeText}>
        {code}
      </Text>
    </View>
  );
}

function ConfirmSheetBody({ options, close }: { options: ConfirmOptions; close: (yes?: boolean) => void }) {
  return (
    <View>
      <SheetTitle>{options.title}</SheetTitle>
      <Text style={styles.sheetMessage}>{options.message}</Text>
      {options.code ? <CodeBlock code={options.code} /> : null}
      <SheetButtons
        confirmLabel={options.confirmLabel}
        cancelLabel={options.cancelLabel}
        confirmVariant={options.confirmVariant}
        onConfirm={() => close(true)}
        onCancel={() => close(false)}
      />
    </View>
  );
}

/**
 * Only `danger` is told apart here: it paints the button red, and with any other variant the
 * button keeps Paper's default colour.
 */
function ConfirmDialog({ options, close }: { options: ConfirmOptions; close: (yes?: boolean) => void }) {
  const danger = options.confirmVariant === VexaVariant.danger;
  return (
    <ModalDialog
      title={options.title}
      onCancel={() => close(false)}
      actions={
        <>
          <Button onPress={() => close(false)}>{options.cancelLabel ?? 'Cancel'}</Button>
          <Button
            mode="contained"
            buttonColor={danger ? Palette.error : undefined}
            onPress={() => close(true)}
          >
            {options.confirmLabel}
          </Button>
        </>
      }
    >
      <Text style={styles.dialogMessage}>{options.message}</Text>
      {options.code ? <CodeBlock code={options.code} /> : null}
    </ModalDialog>
  );
}

/** Asks yes or no; yes only when the confirm button was tapped (any other way out is no). */
export async function confirm(options: ConfirmOptions): Promise<boolean> {
  // Any presentation but 'sheet', undefined included, opens the dialog. A sheet that shows code is
  // asked for as `tall`.
  const answer =
    options.presentation === 'sheet'
      ? await showSheet<boolean>((close) => <ConfirmSheetBody options={options} close={close} />, {
          accessibilityLabel: options.title,
          tall: !!options.code,
        })
      : await showOverlay<boolean>((close) => <ConfirmDialog options={options} close={close} />);
  // `close` may be called with no value, so the answer is compared with true: undefined becomes
  // false, as a plain no does.
  return answer === true;
}

const styles = StyleSheet.create({
  dialogMessage: { color: Palette.textBody, fontSize: 14 },
  sheetMessage: { fontSize: 14, color: Palette.textSecondary, marginBottom: 16 },
  code: { borderRadius: 6, backgroundColor: Palette.muted, padding: 10, marginBottom: 16, marginTop: 4 },
  codeText: { fontFamily: 'monospace', fontSize: 12, color: Palette.textStrong },
});
