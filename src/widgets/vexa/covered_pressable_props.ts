import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** What a covered block takes, on Android and in the browser alike. */
export interface CoveredPressableProps {
  label: string;
  /** A block that is one of a set of choices says whether it is the chosen one. */
  selected?: boolean;
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
  pressedStyle?: StyleProp<ViewStyle>;
  /** The corner radius of the block, for the focus ring of the browser's button. */
  coverRadius?: number;
  testID?: string;
  children: ReactNode;
}
