/*
 * Holds the small display pieces that the pay page and its tabs share. They keep no state and draw
 * only what their props give them; `payStyles` is exported for the tabs' own layout, while
 * `styles` stays private to these pieces.
 */
import { StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import { Palette } from '../../theme/palette';

/** The order's title and amount under the title bar. */
export function OrderSummary({ title, amountLabel }: { title: string; amountLabel: string }) {
  // The title takes the free width and is cut to one line, so a long one cannot push the amount
  // out of view.
  return (
    <View style={styles.summary}>
      <Text style={styles.summaryTitle} numberOfLines={1}>
        {title}
      </Text>
      <Text style={styles.summaryAmount}>{amountLabel}</Text>
    </View>
  );
}

/** A red-tinted box with one text; nothing without a text. */
export function ErrorBox({ text }: { text: string | null }) {
  // An empty string counts as no text too, so callers can pass their error state straight in.
  if (!text) return null;
  return (
    <View style={styles.error} accessibilityRole="alert">
      <Text style={styles.errorText}>{text}</Text>
    </View>
  );
}

/** An amber box with one text and an "Open" button. */
export function Notice({ text, onOpen }: { text: string; onOpen: () => void }) {
  // `onOpen` is called without waiting for it, so a caller with async work has to deal with its
  // outcome itself.
  return (
    <View style={styles.notice}>
      <Text style={styles.noticeText}>{text}</Text>
      <Button mode="text" onPress={onOpen} textColor="#92400E">
        Open
      </Button>
    </View>
  );
}

/**
 * The title and explanation at the top of a tab's card; the bottom margin sets them apart from the
 * fields that may follow.
 */
export function CardHeading({ title, text }: { title: string; text: string }) {
  return (
    <View style={styles.heading}>
      <Text style={styles.headingTitle}>{title}</Text>
      <Text style={styles.headingText}>{text}</Text>
    </View>
  );
}

/**
 * `gap` spaces only children that are really drawn, so an `ErrorBox` without a text leaves no hole
 * in the column.
 */
export const payStyles = StyleSheet.create({
  column: { padding: 16, gap: 14 },
  caption: { fontSize: 13, fontWeight: '500', color: Palette.textBody, marginBottom: 6 },
});

const styles = StyleSheet.create({
  summary: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 16,
    paddingVertical: 12,
    backgroundColor: Palette.white,
    borderBottomWidth: 1,
    borderBottomColor: Palette.border,
  },
  summaryTitle: { flex: 1, fontSize: 14, color: Palette.textBody },
  summaryAmount: { fontWeight: '700', color: Palette.brand, fontSize: 15 },
  error: { backgroundColor: '#FEF2F2', borderColor: '#FECACA', borderWidth: 1, borderRadius: 8, padding: 12 },
  errorText: { color: '#B91C1C', fontSize: 14 },
  notice: {
    backgroundColor: '#FFFBEB',
    borderColor: '#FDE68A',
    borderWidth: 1,
    borderRadius: 8,
    paddingLeft: 12,
    flexDirection: 'row',
    alignItems: 'center',
  },
  noticeText: { flex: 1, color: '#92400E', fontSize: 14, paddingVertical: 10 },
  heading: { marginBottom: 14 },
  headingTitle: { fontSize: 16, fontWeight: '700', color: Palette.textStrong },
  headingText: { color: Palette.textSecondary, fontSize: 13, marginTop: 4, lineHeight: 19 },
});
