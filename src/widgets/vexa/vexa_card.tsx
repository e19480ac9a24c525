/*
 * Draws a bordered white box in one of three forms, chosen by its props. Without a press handler
 * it is a plain view; with a handler but no name it is a button named by its content; with both it
 * becomes a covered block. The three share one box style, so they look alike at rest.
 */
import { type ReactNode } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Palette } from '../../theme/palette';
import { CoveredPressable } from './covered_pressable';

export interface VexaCardProps {
  children: ReactNode;
  padding?: number;
  onPress?: () => void;
  clip?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  accessibilityLabel?: string;
  /** A named card that is one of a set of choices: whether it is the chosen one. */
  selected?: boolean;
}

export function VexaCard({
  children,
  padding = 20,
  onPress,
  clip = false,
  style,
  testID,
  accessibilityLabel,
  selected,
}: VexaCardProps) {
  // Later entries win, so the caller's `style` can override even `padding`.
  const boxStyle = [styles.card, { padding }, clip && styles.clip, style];
  if (!onPress) {
    return (
      <View style={boxStyle} testID={testID}>
        {children}
      </View>
    );
  }
  if (!accessibilityLabel) {
    // Named by its content.
    return (
      <Pressable
        onPress={onPress}
        android_ripple={RIPPLE}
        style={({ pressed }) => [...boxStyle, pressed && styles.pressed]}
        accessibilityRole="button"
        testID={testID}
      >
        {children}
      </Pressable>
    );
  }
  // The cover radius of 12 repeats the `borderRadius` of `styles.card`; change the two together.
  return (
    <CoveredPressable
      label={accessibilityLabel}
      selected={selected}
      onPress={onPress}
      style={boxStyle}
      pressedStyle={styles.pressed}
      coverRadius={12}
      testID={testID}
    >
      {children}
    </CoveredPressable>
  );
}

/**
 * Declared below the component that uses it, which works because it is read at render time, after
 * the module has loaded.
 */
const RIPPLE = { color: 'rgba(0,0,0,0.06)', foreground: true };

const styles = StyleSheet.create({
  card: {
    backgroundColor: Palette.white,
    borderWidth: 1,
    borderColor: Palette.border,
    borderRadius: 12,
    shadowColor: '#000',
    shadowOpacity: 0.05,
    shadowOffset: { width: 0, height: 1 },
    shadowRadius: 2,
    elevation: 1,
  },
  clip: { overflow: 'hidden' },
  pressed: { opacity: 0.92 },
});
