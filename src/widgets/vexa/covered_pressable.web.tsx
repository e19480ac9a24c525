import { useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { pressedState } from '../a11y_state';
import type { CoveredPressableProps } from './covered_pressable_props';

/**
 * A tappable block whose button carries a short name (a card's title, a message). In the browser
 * the button fills the block behind its lines, which stay beside it, read as text, rather than
 * inside a button whose name would stand in for all of them (and would not contain them). A click
 * anywhere on the block goes through the lines to the button; buttons of the block's own sit in
 * `Raised`, and take their clicks themselves.
 */
export function CoveredPressable({
  label,
  selected,
  onPress,
  style,
  pressedStyle,
  coverRadius = 0,
  testID,
  children,
}: CoveredPressableProps) {
  const [pressed, setPressed] = useState(false);
  return (
    <View style={[style, pressed && pressedStyle]} testID={testID}>
      <Pressable
        onPress={onPress}
        onPressIn={() => setPressed(true)}
        onPressOut={() => setPressed(false)}
        style={[styles.cover, { borderRadius: coverRadius }]}
        role="button"
        aria-label={label}
        {...(selected !== undefined ? pressedState(selected) : null)}
      />
      {/* Drawn above the cover and laid out as the block's own children; a click passes through
          the lines to the cover, but not through a raised button. */}
      <View style={styles.lines} pointerEvents="none">
        {children}
      </View>
    </View>
  );
}

/** A button inside a covered block, which takes clicks of its own above the block's cover. */
export function Raised({ children }: { children: ReactNode }) {
  return <View pointerEvents="auto">{children}</View>;
}

const styles = StyleSheet.create({
  cover: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 },
  lines: { display: 'contents' },
});
