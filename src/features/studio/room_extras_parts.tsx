import { StyleSheet, Text, View } from 'react-native';

import { Palette } from '../../theme/palette';

/** A figure of the attendance: the label in small grey type above the value in large heavy type. */
export function _Stat({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.stat} testID={`stat-${label}`}>
      <Text style={styles.label}>{label}</Text>
      <Text style={styles.value}>{value}</Text>
    </View>
  );
}

export const extrasStyles = StyleSheet.create({
  card: { marginBottom: 10 },
  /** The full-width button above a tab's list, 12 above the list. */
  action: { marginBottom: 12 },
});

const styles = StyleSheet.create({
  stat: {
    width: 150,
    padding: 12,
    backgroundColor: Palette.white,
    borderWidth: 1,
    borderColor: Palette.border,
    borderRadius: 10,
  },
  label: { fontSize: 12, color: Palette.textSecondary },
  value: { marginTop: 4, fontSize: 22, fontWeight: '800', color: Palette.textStrong },
});
