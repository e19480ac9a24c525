import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Palette } from '../../../theme/palette';
import { showSheet } from '../../../widgets/sheet';
import { VexaSectionLabel, VexaIcon } from '../../../widgets/vexa';

/**
 * Offers the options of one filter in a bottom sheet, the current one checked. Gives the chosen key
 * (null for "all"), or undefined when the sheet was closed without a choice.
 */
export async function _pick(
  title: string,
  options: ReadonlyMap<string | null, string>,
  current: string | null,
): Promise<string | null | undefined> {
  // The sheet closes with '' for the first row's missing key, undefined when dismissed.
  const chosen = await showSheet<string>(
    (close) => (
      <View>
        <VexaSectionLabel text={title} />
        <View style={styles.rows} accessibilityRole="menu">
          {Array.from(options, ([key, label]) => (
            <Pressable
              key={label}
              accessibilityRole="menuitem"
              accessibilityLabel={label}
              accessibilityState={{ checked: key === current }}
              onPress={() => close(key ?? '')}
              style={styles.row}
            >
              <Text style={styles.label}>{label}</Text>
              {key === current ? <VexaIcon name="check" size={20} color={Palette.brand} /> : null}
            </Pressable>
          ))}
        </View>
      </View>
    ),
    { accessibilityLabel: title },
  );
  if (chosen === undefined) return undefined;
  return chosen === '' ? null : chosen;
}

const styles = StyleSheet.create({
  rows: { marginTop: 8 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 14,
    borderBottomWidth: 1,
    borderBottomColor: Palette.border,
  },
  label: { fontSize: 15, color: Palette.textStrong },
});
