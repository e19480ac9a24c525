import { StyleSheet, Text } from 'react-native';
import { Button, Dialog } from 'react-native-paper';

import { Palette } from '../theme/palette';
import { showOverlay } from '../widgets/overlays';

/** Resolves true for "Update", false for "Later", undefined when dismissed. */
export function showUpdateDialog(version: string, installed: string): Promise<boolean | undefined> {
  return showOverlay<boolean>((close) => (
    <Dialog visible onDismiss={() => close(undefined)} style={styles.dialog}>
      <Dialog.Icon icon="cellphone-arrow-down" />
      <Dialog.Title style={styles.title}>{`Kivo ${version} is available`}</Dialog.Title>
      <Dialog.Content>
        <Text style={styles.text}>
          {`You have ${installed}. Update now to get the newest features and fixes.\n\nToleo jipya la Kivo (${version}) lipo. Sasisha sasa.`}
        </Text>
      </Dialog.Content>
      <Dialog.Actions>
        <Button onPress={() => close(false)}>Later</Button>
        <Button mode="contained" onPress={() => close(true)}>
          Update
        </Button>
      </Dialog.Actions>
    </Dialog>
  ));
}

const styles = StyleSheet.create({
  dialog: { maxWidth: 440, width: '92%', alignSelf: 'center', backgroundColor: Palette.white },
  title: { textAlign: 'center' },
  text: { color: Palette.textBody, fontSize: 14, lineHeight: 20 },
});
