/**
 * The download file of a software product or a research tool: buyers get it once their payment
 * is approved. A picked file is uploaded at once; removing it asks first.
 */
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { Button, IconButton } from 'react-native-paper';

import {
  deleteInstallerWrite,
  uploadInstallerWrite,
  type InstallerKind,
} from '../../../data/admin_catalogue_api';
import { pickFile, WrongFileType } from '../../../platform/file_picker';
import { Palette } from '../../../theme/palette';
import { showSnack } from '../../../widgets/overlays';
import { useMounted } from '../../../widgets/use_mounted';
import { VexaVariant, VexaIcon } from '../../../widgets/vexa';
import { TRY_AGAIN, useWrite } from '../../../widgets/write_kit';
import { confirmAdminAction } from '../admin_common';
import { LabeledInput } from '../admin_form_kit';
import { installerFailure } from './catalogue_texts';

/**
 * The label in `InstallerField` spells out the same six types by hand, so a change here needs one
 * there too.
 */
export const INSTALLER_TYPES = ['exe', 'zip', 'msi', 'rar', 'apk', 'dmg'] as const;

/**
 * `kind` and `itemId` together address the item in both writes, so the item must already be
 * stored.
 */
export interface InstallerFieldProps {
  kind: InstallerKind;
  itemId: number;
  /** The stored file's name, or null when the item has none. */
  currentFile: string | null;
}

/**
 * Keeps no copy of the file name: what it shows is `currentFile`, so a new name appears once the
 * parent passes it. While the kit is busy a spinner replaces the buttons.
 */
export function InstallerField({ kind, itemId, currentFile }: InstallerFieldProps) {
  // The outcome goes to a snack bar; the kit keeps one upload or removal at a time.
  const kit = useWrite({ fallback: TRY_AGAIN });
  // Asked again after each wait, because the picker, the question and the write can all outlast
  // this field.
  const mounted = useMounted();
  // Returns a function, so the check runs when the write has succeeded and not when the button is
  // tapped. A field that is gone by then gives null instead of a text.
  const said = (text: string) => () => (mounted() ? text : null);
  // Shows the server's own words where it gave some, such as "Too large." for the file.
  const failed = (e: unknown) => {
    if (mounted()) showSnack(installerFailure(e));
  };

  // Runs in a fixed order: stop if busy, let the user pick, check that there is a file and the
  // field is still there, then upload. Replacing a file takes this same path and asks nothing
  // first.
  const pick = async () => {
    if (kit.busy) return;
    let file;
    try {
      // The spread makes a fresh mutable array out of the readonly tuple.
      file = await pickFile({ extensions: [...INSTALLER_TYPES] });
    } catch (e) {
      // A wrong type explains itself in its own message; any other picker failure gets the general
      // text. Either way nothing is uploaded.
      if (mounted()) showSnack(e instanceof WrongFileType ? e.message : TRY_AGAIN);
      return;
    }
    // No file picked ends here without a message. If the field has unmounted meanwhile, the upload
    // is not started.
    if (!file || !mounted()) return;
    await kit.run(
      uploadInstallerWrite,
      { kind, id: itemId, file },
      { success: said('Installer uploaded.'), onFailure: failed },
    );
  };

  // Buyers lose their download with the file, so the removal is confirmed first.
  const remove = () =>
    kit.ask(
      deleteInstallerWrite,
      async () =>
        (await confirmAdminAction({
          title: 'Remove the download file?',
          message: 'Buyers will not be able to download it until a new file is uploaded.',
          confirmLabel: 'Remove',
          variant: VexaVariant.danger,
        }))
          ? { kind, id: itemId }
          : null,
      { success: said('Installer removed.'), onFailure: failed },
    );

  // Only null counts as no file, the same test the `??` on the name uses, so text, icon and
  // buttons agree: null shows "Upload" and no delete button.
  const hasFile = currentFile !== null;
  return (
    <LabeledInput
      label="Download file (exe, dmg, apk, zip, msi, rar · max 150 MB)"
      child={
        <View style={styles.box} testID="installer-field">
          <VexaIcon
            name={hasFile ? 'package-variant' : 'cloud-upload-outline'}
            size={22}
            color={Palette.textSecondary}
          />
          <Text style={[styles.name, !hasFile && styles.none]}>
            {currentFile ?? 'No file yet. Buyers get it after paying.'}
          </Text>
          {kit.busy ? (
            <ActivityIndicator size={18} color={Palette.brand} accessibilityLabel="Uploading" />
          ) : (
            <>
              <Button compact onPress={() => void pick()}>
                {hasFile ? 'Replace' : 'Upload'}
              </Button>
              {hasFile ? (
                <IconButton
                  icon="delete-outline"
                  iconColor={Palette.error}
                  size={20}
                  accessibilityLabel="Remove"
                  onPress={() => void remove()}
                />
              ) : null}
            </>
          )}
        </View>
      }
    />
  );
}

/**
 * `none` follows `name` in the style array, so its colour wins when there is no file.
 */
const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    borderWidth: 1,
    borderColor: Palette.borderInput,
    borderRadius: 8,
    paddingLeft: 12,
    paddingVertical: 4,
    minHeight: 48,
  },
  name: { flex: 1, fontSize: 14, color: Palette.textStrong },
  none: { color: Palette.textSecondary },
});
