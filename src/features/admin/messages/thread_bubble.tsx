/*
 * Draws one chat message as a bubble whose side, colours and tighter bottom corner depend on
 * item.fromAdmin. A null body gives an empty text, and a null time leaves the time line out.
 */
import { memo } from 'react';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import type { ChatMessage } from '../../../models/user';
import { Palette } from '../../../theme/palette';

/** One message of a support conversation: staff on the right in indigo, the customer on the left. */
export const Bubble = memo(function Bubble({ item }: { item: ChatMessage }) {
  // Read through the hook so that the bubble is sized again when the window changes, even though
  // memo skips re-renders for an unchanged item. A window 400 wide allows a bubble of at most 300.
  const { width } = useWindowDimensions();
  const staff = item.fromAdmin;
  return (
    <View
      style={[styles.bubble, staff ? styles.staff : styles.customer, { maxWidth: width * 0.75 }]}
      testID="thread-bubble"
    >
      <Text style={[styles.body, staff && styles.onIndigo]}>{item.body ?? ''}</Text>
      {item.time !== null ? (
        <Text style={[styles.time, staff && styles.timeOnIndigo]}>{item.time}</Text>
      ) : null}
    </View>
  );
});

/**
 * Later entries win in the style arrays above, so onIndigo and timeOnIndigo need to state only the
 * colour they replace.
 */
const styles = StyleSheet.create({
  bubble: { marginVertical: 4, paddingHorizontal: 12, paddingVertical: 8, borderRadius: 14 },
  staff: { alignSelf: 'flex-end', backgroundColor: Palette.brand, borderBottomRightRadius: 3 },
  customer: {
    alignSelf: 'flex-start',
    backgroundColor: Palette.white,
    borderWidth: 1,
    borderColor: Palette.border,
    borderBottomLeftRadius: 3,
  },
  body: { fontSize: 15, color: Palette.textStrong },
  onIndigo: { color: Palette.white },
  time: { marginTop: 4, fontSize: 11, color: Palette.textSecondary },
  timeOnIndigo: { color: 'rgba(255,255,255,0.7)' },
});
