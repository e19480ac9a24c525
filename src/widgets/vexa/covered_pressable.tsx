import type { ReactNode } from 'react';
import { Pressable } from 'react-native';

import { pressedState } from '../a11y_state';
import type { CoveredPressableProps } from './covered_pressable_props';

/**
 * A tappable block whose button carries a short name (a card's title, a message). On Android the
 * block is that button: TalkBack reads its name, and a tap anywhere presses it. The browser build
 * has its own file, which puts the button behind the block's lines instead.
 */
export function CoveredPressable({
  label,
  selected,
  onPress,
  style,
  pressedStyle,
  testID,
  children,
}: CoveredPressableProps) {
  return (
    <Pressable
      onPress={onPress}
      android_ripple={RIPPLE}
      style={({ pressed }) => [style, pressed && pressedStyle]}
      role="button"
      aria-label={label}
      {...(selected !== undefined ? pressedState(selected) : null)}
      testID={testID}
    >
      {children}
    </Pressable>
  );
}

/** A button inside a covered block: in the browser it takes its own clicks; here it needs nothing. */
export function Raised({ children }: { children: ReactNode }) {
  return children;
}

const RIPPLE = { color: 'rgba(0,0,0,0.06)', foreground: true };
