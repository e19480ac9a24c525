import { StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import { Palette } from '../theme/palette';
import { VexaIcon } from './vexa';

/**
 * The shared error view: a message and, when the view can try again, "Retry". Its own file, so
 * that the app's frame (drawn before the signed-in code loads) can show it without the rest of
 * the async value view.
 */
export function ErrorState({
  message,
  onRetry,
  busy = false,
}: {
  message: string;
  onRetry?: () => void;
  /** A reload runs: "Retry" shows its spinner and cannot be pressed again. */
  busy?: boolean;
}) {
  return (
    <View style={styles.center}>
      <VexaIcon name="cloud-off-outline" size={40} color={Palette.borderInput} />
      <Text style={styles.errorText}>{message}</Text>
      {onRetry ? (
        <Button
          mode="outlined"
          icon="refresh"
          onPress={onRetry}
          loading={busy}
          disabled={busy}
          accessibilityLabel="Retry"
          style={styles.retry}
        >
          Retry
        </Button>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  errorText: { marginTop: 12, textAlign: 'center', color: Palette.textBody, fontSize: 14 },
  retry: { marginTop: 16 },
});
