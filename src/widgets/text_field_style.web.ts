import type { TextStyle } from 'react-native';

/**
 * The browser draws its own focus rectangle inside the field's rounded border; the field shows
 * focus with the theme's border instead.
 */
export const INPUT_PLATFORM_STYLE = { outlineStyle: 'none' } as unknown as TextStyle;
