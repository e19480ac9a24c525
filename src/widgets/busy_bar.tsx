import { StyleSheet, View } from 'react-native';
import { ProgressBar } from 'react-native-paper';

import { Palette } from '../theme/palette';
import { progressProps } from './progress_meter';

/** A thin bar under a header while a list's newer answer is on its way. */
export function BusyBar({ busy }: { busy: boolean }) {
  return (
    <View style={styles.bar}>
      {busy ? (
        <ProgressBar
          {...progressProps('Updating', null)}
          indeterminate
          color={Palette.brand}
          style={styles.barLine}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { height: 3 },
  barLine: { height: 3, backgroundColor: 'transparent' },
});
