import { StyleSheet, Text, View } from 'react-native';

import { Palette } from '../../theme/palette';
import { VexaCard } from '../vexa';

/** The centred text of an empty list. */
export function EmptyText({ text }: { text: string }) {
  return (
    <View style={styles.empty}>
      <Text style={styles.emptyText}>{text}</Text>
    </View>
  );
}

/** A card with a short grey message, where a list is empty. */
export function EmptyNote({ message }: { message: string }) {
  return (
    <VexaCard padding={24} style={styles.gap}>
      <Text style={styles.note}>{message}</Text>
    </VexaCard>
  );
}

const styles = StyleSheet.create({
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  emptyText: { color: Palette.textSecondary, fontSize: 15, textAlign: 'center' },
  gap: { marginBottom: 8 },
  note: { fontSize: 13, color: Palette.textSecondary },
});
