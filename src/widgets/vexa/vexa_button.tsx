/*
 * Draws a labelled button whose colours come from its variant, with an optional icon before the
 * text. Being busy or having no handler makes it inert, and that one flag removes the handler,
 * disables the control, informs assistive technology and suppresses the pressed look, so the four
 * cannot disagree. While busy, a spinner takes the place of icon and text, but the accessible name
 * stays.
 */
import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { Palette } from '../../theme/palette';
import { VexaIcon, type IconName } from './vexa_icon';

export enum VexaVariant {
  primary = 'primary',
  secondary = 'secondary',
  danger = 'danger',
  success = 'success',
  ghost = 'ghost',
}

/**
 * A variant without `border` is drawn with border width 0. While pressed, a filled variant keeps
 * `bg` and fades to 0.9 opacity; one whose `bg` is exactly 'transparent' takes `press` as its
 * background.
 */
const COLORS: Record<VexaVariant, { bg: string; fg: string; border?: string; press: string }> = {
  [VexaVariant.primary]: { bg: Palette.brand, fg: Palette.white, press: 'rgba(255,255,255,0.08)' },
  [VexaVariant.secondary]: {
    bg: Palette.white,
    fg: Palette.textStrong,
    border: Palette.borderInput,
    press: 'rgba(17,24,39,0.08)',
  },
  [VexaVariant.danger]: { bg: Palette.error, fg: Palette.white, press: 'rgba(255,255,255,0.08)' },
  [VexaVariant.success]: { bg: Palette.success, fg: Palette.white, press: 'rgba(255,255,255,0.08)' },
  [VexaVariant.ghost]: { bg: 'transparent', fg: Palette.textBody, press: 'rgba(55,65,81,0.08)' },
};

export interface VexaButtonProps {
  label: string;
  /**
   * Null or absent leaves the button visible but disabled.
   */
  onPress?: (() => void) | null;
  variant?: VexaVariant;
  icon?: IconName;
  busy?: boolean;
  fullWidth?: boolean;
  /**
   * Applied after the variant's colours and the width rule, so it can override both; the pressed
   * look is applied after it.
   */
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /** The name when it says more than the label, beginning with it ("Approve Amina"). */
  accessibilityLabel?: string;
}

export function VexaButton({
  label,
  onPress,
  variant = VexaVariant.primary,
  icon,
  busy = false,
  fullWidth = true,
  style,
  testID,
  accessibilityLabel,
}: VexaButtonProps) {
  const c = COLORS[variant];
  // A busy button is inert even when it has a handler, which blocks a second press once the busy
  // state has been rendered.
  const inert = busy || !onPress;
  return (
    <Pressable
      onPress={inert ? undefined : onPress}
      disabled={inert}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? label}
      accessibilityState={{ disabled: inert, busy }}
      testID={testID}
      style={({ pressed }) => [
        styles.button,
        { backgroundColor: c.bg, borderColor: c.border ?? 'transparent', borderWidth: c.border ? 1 : 0 },
        fullWidth ? styles.full : styles.inline,
        style,
        pressed && !inert && { backgroundColor: c.bg === 'transparent' ? c.press : c.bg, opacity: 0.9 },
      ]}
    >
      {busy ? (
        <ActivityIndicator size={18} color={c.fg} />
      ) : (
        <View style={styles.row}>
          {icon ? <VexaIcon name={icon} size={16} color={c.fg} style={styles.icon} /> : null}
          <Text style={[styles.label, { color: c.fg }]}>{label}</Text>
        </View>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    minHeight: 44,
    borderRadius: 8,
    paddingHorizontal: 16,
    paddingVertical: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  full: { alignSelf: 'stretch' },
  inline: { alignSelf: 'flex-start' },
  row: { flexDirection: 'row', alignItems: 'center' },
  icon: { marginRight: 8 },
  label: { fontSize: 14, fontWeight: '600' },
});
