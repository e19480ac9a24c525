/*
 * Shows the update offer as an overlay and turns the way it is closed into the promise's value.
 * Only true leads the caller to open the download.
 */
import { StyleSheet, Text } from 'react-native';
import { Button } from 'react-native-paper';

import { Palette } from '../theme/palette';
import { ModalDialog } from '../widgets/modal_dialog';
import { showOverlay } from '../widgets/overlays';

/** Resolves true for "Update", false for "Later", undefined when dismissed. */
export function showUpdateDialog(version: string, installed: string): Promise<boolean | undefined> {
  // The message says the same in English and Swahili, so new wording is needed in both halves, and
  // in app_update.test.tsx, which compares the whole text.
  return showOverlay<boolean>((close) => (
    <ModalDialog
      title={`Kivo ${version} is available`}
      icon="cellphone-arrow-down"
      onCancel={() => close(undefined)}
      actions={
        <>
          <Button onPress={() => close(false)}>Later</Button>
          <Button mode="contained" onPress={() => close(true)}>
            Update
          </Button>
        </>
      }
    >
      <Text style={styles.text}>
        {`You have ${installed}. Update now to get the newest features and fixes.\n\nToleo jipya la Kivo (${version}) lipo. Sasisha sasa.`}
      </Text>
    </ModalDialog>
  ));
}

const styles = StyleSheet.create({
  text: { color: Palette.textBody, fontSize: 14, lineHeight: 20 },
});
