/**
 * In the browser the theme's texts (app bar and dialog titles, buttons) use the same system font
 * stack as every other text ("System", which react-native-web spells out), so a page never mixes
 * two typefaces on a machine that lacks Roboto, and no font file delays the first page.
 */
export const FONT_FAMILY = 'System';
