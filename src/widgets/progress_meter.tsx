import { StyleSheet, View, type StyleProp, type ViewProps, type ViewStyle } from 'react-native';

import { Palette } from '../theme/palette';

/** A per-cent value kept between 0 and 100. */
export function clampPercent(percent: number): number {
  return Number.isFinite(percent) ? Math.min(100, Math.max(0, percent)) : 0;
}

/**
 * What a progress bar tells assistive technology: its name and, when it has one, its value in
 * whole per cent (a bar that only runs has none). Also for the component library's bars.
 */
export function progressProps(label: string, percent: number | null): ViewProps {
  const props: ViewProps = { role: 'progressbar', 'aria-label': label };
  if (percent === null) return props;
  return {
    ...props,
    'aria-valuemin': 0,
    'aria-valuemax': 100,
    'aria-valuenow': Math.round(clampPercent(percent)),
  };
}

/** A thin bar filled to a per-cent value, named for assistive technology. */
export function ProgressMeter({
  label,
  percent,
  trackStyle,
  fillStyle,
  testID,
  fillTestID,
}: {
  label: string;
  percent: number;
  trackStyle?: StyleProp<ViewStyle>;
  fillStyle?: StyleProp<ViewStyle>;
  testID?: string;
  fillTestID?: string;
}) {
  const share = clampPercent(percent);
  return (
    <View style={[styles.track, trackStyle]} testID={testID} accessible {...progressProps(label, share)}>
      <View style={[styles.fill, fillStyle, { width: `${share}%` }]} testID={fillTestID} />
    </View>
  );
}

const styles = StyleSheet.create({
  track: { height: 6, borderRadius: 3, backgroundColor: Palette.muted, overflow: 'hidden' },
  fill: { height: '100%', backgroundColor: Palette.brand },
});
