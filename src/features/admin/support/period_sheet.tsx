/*
 * Shows the inbox periods as a menu in a sheet and resolves with the key of the tapped one. Each
 * entry of INBOX_PERIODS becomes one row, and a tap passes its key to close, which settles the
 * promise from showSheet.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Palette } from '../../../theme/palette';
import { SheetTitle, showSheet } from '../../../widgets/sheet';
import { VexaIcon } from '../../../widgets/vexa';
import { INBOX_PERIODS } from './inbox_texts';

/**
 * Asks for an activity period in a sheet, the current one ticked: the chosen key ("" for "Any
 * time"), or undefined when the sheet was dismissed.
 */
export function _askPeriod(current: string | null): Promise<string | undefined> {
  // A missing key goes out as an empty string, because undefined already means that the sheet was
  // dismissed.
  return showSheet<string>(
    (close) => (
      <View accessibilityRole="menu" accessibilityLabel="Period">
        <SheetTitle>Period</SheetTitle>
        {INBOX_PERIODS.map((p) => {
          // Null matches null here, so a null current ticks the entry with a null key. A caller
          // must turn the returned empty string back into null before passing it in as current.
          const chosen = p.key === current;
          return (
            <Pressable
              key={p.label}
              onPress={() => close(p.key ?? '')}
              accessibilityRole="menuitem"
              accessibilityLabel={p.label}
              accessibilityState={{ selected: chosen }}
              style={({ pressed }) => [styles.row, pressed && styles.pressed]}
            >
              <Text style={styles.label}>{p.label}</Text>
              {chosen ? <VexaIcon name="check" size={20} color={Palette.brand} /> : null}
            </Pressable>
          );
        })}
      </View>
    ),
    { accessibilityLabel: 'Period' },
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 12,
    paddingHorizontal: 4,
    borderRadius: 6,
  },
  pressed: { backgroundColor: Palette.muted },
  label: { fontSize: 15, color: Palette.textStrong },
});
