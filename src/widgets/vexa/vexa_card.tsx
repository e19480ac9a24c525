import { useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Palette } from '../../theme/palette';

export interface VexaCardProps {
  children: ReactNode;
  padding?: number;
  onPress?: () => void;
  clip?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  accessibilityLabel?: string;
}

export function VexaCard({
  children,
  padding = 20,
  onPress,
  clip = false,
  style,
  testID,
  accessibilityLabel,
}: VexaCardProps) {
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
  return (
    <NamedCard boxStyle={boxStyle} onPress={onPress} label={accessibilityLabel} testID={testID}>
      {children}
    </NamedCard>
  );
}

/**
 * A card whose button carries a short name (its title): the button lies over the card, and the
 * card's other lines stay beside it, read as text, instead of inside a button whose name would
 * stand in for all of them.
 */
function NamedCard({
  boxStyle,
  onPress,
  label,
  testID,
  children,
}: {
  boxStyle: StyleProp<ViewStyle>;
  onPress: () => void;
  label: string;
  testID?: string;
  children: ReactNode;
}) {
  const [pressed, setPressed] = useState(false);
  return (
    <View style={[boxStyle, pressed && styles.pressed]} testID={testID}>
      {children}
      <Pressable
        onPress={onPress}
        onPressIn={() => setPressed(true)}
        onPressOut={() => setPressed(false)}
        android_ripple={RIPPLE}
        style={styles.cover}
        accessibilityRole="button"
        accessibilityLabel={label}
      />
    </View>
  );
}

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
  cover: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, borderRadius: 12 },
});
