import { useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

/**
 * A tappable block whose button carries a short name (a card's title, a message): the button lies
 * over the block, and the block's lines stay beside it, read as text, rather than inside a button
 * whose name would stand in for all of them. A tap anywhere on the block presses the button.
 */
export function CoveredPressable({
  label,
  onPress,
  style,
  pressedStyle,
  coverRadius = 0,
  testID,
  children,
}: {
  label: string;
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
  pressedStyle?: StyleProp<ViewStyle>;
  /** The corner radius of the block, for the press ripple. */
  coverRadius?: number;
  testID?: string;
  children: ReactNode;
}) {
  const [pressed, setPressed] = useState(false);
  return (
    <View style={[style, pressed && pressedStyle]} testID={testID}>
      {children}
      <Pressable
        onPress={onPress}
        onPressIn={() => setPressed(true)}
        onPressOut={() => setPressed(false)}
        android_ripple={RIPPLE}
        style={[styles.cover, { borderRadius: coverRadius }]}
        role="button"
        aria-label={label}
      />
    </View>
  );
}

const RIPPLE = { color: 'rgba(0,0,0,0.06)', foreground: true };

const styles = StyleSheet.create({
  cover: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 },
});
