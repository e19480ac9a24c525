import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { Palette } from '../theme/palette';
import { VexaIcon } from './vexa';

/** A form's or section's error: red text on a pale red box, or nothing when there is no text. */
export function ErrorBox({ text, style }: { text: string | null | undefined; style?: StyleProp<ViewStyle> }) {
  if (!text) return null;
  return (
    <View style={[styles.box, style]} accessibilityRole="alert" accessibilityLiveRegion="polite">
      <VexaIcon name="alert-circle-outline" size={18} color={Palette.error} />
      <Text style={styles.text}>{text}</Text>
    </View>
  );
}

/** An error as a line of small red text (under a button or a field). */
export function ErrorLine({ text }: { text: string | null | undefined }) {
  if (!text) return null;
  return (
    <Text style={styles.line} accessibilityRole="alert">
      {text}
    </Text>
  );
}

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: 8,
    padding: 12,
    borderRadius: 8,
    backgroundColor: '#FEF2F2',
    borderWidth: 1,
    borderColor: '#FECACA',
    marginVertical: 8,
  },
  text: { flex: 1, color: Palette.error, fontSize: 14 },
  line: { color: Palette.error, fontSize: 12, marginTop: 6 },
});
