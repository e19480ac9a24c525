import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { StyleProp, TextStyle } from 'react-native';

export type IconName = keyof typeof MaterialCommunityIcons.glyphMap;

export interface VexaIconProps {
  name: IconName;
  size?: number;
  color?: string;
  style?: StyleProp<TextStyle>;
  /**
   * What the icon says when it stands for something on its own (a "Featured" star). Without it
   * the icon is decoration: the control or text beside it carries the meaning.
   */
  label?: string;
  testID?: string;
}

/**
 * An icon of the app's icon font. Its glyph is a private character that a screen reader would
 * read out, so an icon is hidden from assistive technology unless it is given a label, and then
 * it is an image with that name.
 */
export function VexaIcon({ name, size = 24, color, style, label, testID }: VexaIconProps) {
  if (label) {
    return (
      <MaterialCommunityIcons
        name={name}
        size={size}
        color={color}
        style={style}
        testID={testID}
        role="img"
        aria-label={label}
      />
    );
  }
  return (
    <MaterialCommunityIcons name={name} size={size} color={color} style={style} testID={testID} aria-hidden />
  );
}

/** The icon props the component library draws its own icons with. */
interface LibraryIconProps {
  name: string;
  color?: string;
  size: number;
  direction: 'rtl' | 'ltr';
  testID?: string;
}

/**
 * The component library's settings: its buttons, chips and menus draw their icons as ours, hidden
 * from assistive technology (the control they sit in is named).
 */
export const libraryIconSettings = {
  icon: ({ name, color, size, direction, testID }: LibraryIconProps) => (
    <VexaIcon
      name={name as IconName}
      color={color}
      size={size}
      testID={testID}
      style={[{ lineHeight: size }, direction === 'rtl' && { transform: [{ scaleX: -1 }] }]}
    />
  ),
};
