/*
 * Holds the small building blocks and colours that the research screens share, so that they look
 * alike. The components keep no state: they take a text, an icon or a number and add the style,
 * and BarAction also passes on a press. The colours are defined first because the style sheet at
 * the end reads them as the module loads.
 */
import { StyleSheet, Text, View } from 'react-native';
import { Appbar } from 'react-native-paper';

import { Palette } from '../../theme/palette';
import { ProgressMeter } from '../../widgets/progress_meter';
import { Tooltip } from '../../widgets/tooltip';
import { VexaIcon, type IconName } from '../../widgets/vexa';
import { reviewNoteText } from './research_format';

/**
 * Mostly names for palette entries, so a palette change carries through; the three amber values
 * are fixed here and do not follow it. With "as const" the entries are read-only to the type
 * checker.
 */
export const ResearchColors = {
  accent: Palette.brand,
  track: Palette.border,
  amberFill: '#FFFBEB',
  amberBorder: '#FDE68A',
  amberText: '#92400E',
  read: Palette.success,
} as const;

/** A thin bar with rounded ends filled to a per-cent value. */
export function ProgressTrack({ percent }: { percent: number }) {
  // The value goes to the meter unchanged, as per cent and not as a fraction: 40 stands for 40 %,
  // 0.4 for less than one.
  return (
    <ProgressMeter
      label="Reading progress"
      percent={percent}
      trackStyle={styles.track}
      fillStyle={styles.fill}
      fillTestID="progress-fill"
    />
  );
}

/** The small accent line above a title (an area's name). */
export function AccentLine({ text }: { text: string }) {
  return <Text style={styles.accent}>{text}</Text>;
}

/** The amber box of the reviewers' note. */
export function ReviewNote({ note }: { note: string }) {
  // The wording comes from reviewNoteText; this component adds the box and does not test for an
  // empty note, so the caller decides whether to show it.
  return (
    <View style={styles.note}>
      <Text style={styles.noteText}>{reviewNoteText(note)}</Text>
    </View>
  );
}

/** A small square tile in the accent colour with an icon. */
export function IconTile({ icon }: { icon: IconName }) {
  return (
    <View style={styles.tile}>
      <VexaIcon name={icon} size={20} color={Palette.white} />
    </View>
  );
}

/** An icon action of the app bar with its tooltip. */
export function BarAction({
  icon,
  label,
  onPress,
  disabled = false,
}: {
  icon: IconName;
  label: string;
  onPress: () => void;
  disabled?: boolean;
}) {
  // An icon has no visible text, so the one label serves twice: as the tooltip and as the name a
  // screen reader speaks.
  return (
    <Tooltip title={label}>
      <Appbar.Action icon={icon} onPress={onPress} disabled={disabled} accessibilityLabel={label} />
    </Tooltip>
  );
}

/**
 * Exported for cards on other screens, unlike the styles below, which belong to the components
 * here. A change shows wherever these are used.
 */
export const researchText = StyleSheet.create({
  title: { fontSize: 15, fontWeight: '700', color: Palette.textStrong },
  grey: { fontSize: 13, color: Palette.textSecondary },
  small: { fontSize: 12, color: Palette.textSecondary },
});

/**
 * A radius of 3 is half the height of 6, which makes the ends round; change them together. The
 * hidden overflow keeps the fill inside the rounded track.
 */
const styles = StyleSheet.create({
  track: { height: 6, borderRadius: 3, backgroundColor: ResearchColors.track, overflow: 'hidden' },
  fill: { height: 6, borderRadius: 3, backgroundColor: ResearchColors.accent },
  accent: { fontSize: 12, fontWeight: '600', color: ResearchColors.accent, marginBottom: 4 },
  note: {
    backgroundColor: ResearchColors.amberFill,
    borderColor: ResearchColors.amberBorder,
    borderWidth: 1,
    borderRadius: 8,
    padding: 10,
  },
  noteText: { fontSize: 13, color: ResearchColors.amberText },
  tile: {
    width: 40,
    height: 40,
    borderRadius: 8,
    backgroundColor: ResearchColors.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
