/*
 * Draws small coloured labels. An appearance selects one set of background, text and border
 * colours, and the badge paints itself from that set. For a raw status string, one function makes
 * a readable label and another finds its appearance in a word table filled at module load; the
 * status badge passes both results to the plain badge.
 */
import { StyleSheet, Text, View } from 'react-native';

export enum VexaAppearance {
  success = 'success',
  warning = 'warning',
  danger = 'danger',
  info = 'info',
  neutral = 'neutral',
}

export const APPEARANCE_COLORS: Record<VexaAppearance, { bg: string; fg: string; border: string }> = {
  [VexaAppearance.success]: { bg: '#ECFDF5', fg: '#047857', border: 'rgba(5,150,105,0.2)' },
  [VexaAppearance.warning]: { bg: '#FFFBEB', fg: '#B45309', border: 'rgba(217,119,6,0.2)' },
  [VexaAppearance.danger]: { bg: '#FEF2F2', fg: '#B91C1C', border: 'rgba(220,38,38,0.2)' },
  [VexaAppearance.info]: { bg: '#F0F9FF', fg: '#0369A1', border: 'rgba(2,132,199,0.2)' },
  [VexaAppearance.neutral]: { bg: '#F3F4F6', fg: '#374151', border: 'rgba(107,114,128,0.2)' },
};

export function VexaBadge({ label, appearance }: { label: string; appearance: VexaAppearance }) {
  const c = APPEARANCE_COLORS[appearance];
  return (
    <View style={[styles.badge, { backgroundColor: c.bg, borderColor: c.border }]} accessibilityLabel={label}>
      <Text style={[styles.text, { color: c.fg }]}>{label}</Text>
    </View>
  );
}

/**
 * Keys must be lower case, because the lookup lower-cases the status before it searches.
 */
const STATUS_WORDS = new Map<string, VexaAppearance>();
for (const [appearance, words] of [
  [VexaAppearance.success, ['active', 'available', 'approved', 'paid', 'confirmed', 'published']],
  [VexaAppearance.warning, ['pending', 'expiring_soon', 'suspended', 'inactive', 'draft', 'maintenance']],
  [VexaAppearance.danger, ['expired', 'rejected', 'revoked', 'cancelled', 'archived']],
  [VexaAppearance.info, ['assigned', 'renewed']],
] as const) {
  // A word listed under two appearances would end up with the later one, since `set` overwrites.
  for (const word of words) STATUS_WORDS.set(word, appearance);
}

/**
 * "Pending" is looked up as "pending" and gives warning; a word outside the table gives neutral.
 */
export function statusAppearance(status: string): VexaAppearance {
  // A lookup that ignores inherited names: a status such as "constructor" is just an unknown word.
  return STATUS_WORDS.get(status.toLowerCase()) ?? VexaAppearance.neutral;
}

/** "expiring_soon" reads "Expiring Soon"; the caller's other letters are kept, blanks too. */
export function statusLabel(status: string): string {
  // Doubled or outer underscores leave empty pieces, which have no first letter to raise and pass
  // through as they are: "a__b" becomes "A  B".
  return status
    .replace(/_/g, ' ')
    .split(' ')
    .map((piece) => (piece.length > 0 ? piece[0].toUpperCase() + piece.slice(1) : piece))
    .join(' ');
}

export function VexaStatusBadge({ status }: { status: string }) {
  return <VexaBadge label={statusLabel(status)} appearance={statusAppearance(status)} />;
}

const styles = StyleSheet.create({
  badge: {
    alignSelf: 'flex-start',
    borderWidth: 1,
    borderRadius: 6,
    paddingHorizontal: 8,
    paddingVertical: 3,
  },
  text: { fontSize: 12, fontWeight: '500', lineHeight: 14.4 },
});
