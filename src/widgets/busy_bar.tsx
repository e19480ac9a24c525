import { StyleSheet, View } from 'react-native';
import { ProgressBar } from 'react-native-paper';

import { Palette } from '../theme/palette';

/** A thin bar under a header while a list's newer answer is on its way. */
export function BusyBar({ busy }: { busy: boolean }) {
  return (
    <View style={styles.bar} accessibilityLabel={busy ? 'Updating' : undefined}>
      {busy ? <ProgressBar indeterminate color={Palette.brand} style={styles.barLine} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { height: 3 },
  barLine: { height: 3, backgroundColor: 'transparent' },
});
