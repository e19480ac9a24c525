import { StyleSheet, Text } from 'react-native';

import { Palette } from '../../../theme/palette';
import { VexaCard } from '../../../widgets/vexa';

/**
 * A figure tile of the HR screens, for rows of equal-width tiles: the label above the value, the
 * value scaled down to fit one line.
 */
export function Stat({ label, value, colour }: { label: string; value: string; colour: string }) {
  return (
    <VexaCard padding={12} style={styles.tile}>
      <Text style={styles.label}>{label}</Text>
      <Text
        style={[styles.value, { color: colour }]}
        numberOfLines={1}
        adjustsFontSizeToFit
        minimumFontScale={0.5}
      >
        {value}
      </Text>
    </VexaCard>
  );
}

const styles = StyleSheet.create({
  tile: { flex: 1, minWidth: 0 },
  label: { fontSize: 11, color: Palette.textSecondary },
  value: { marginTop: 4, fontSize: 15, fontWeight: '800', textAlign: 'left' },
});
