/*
 * Lays the app's palette and typeface over Paper's light theme, so a colour not named here keeps
 * the library's value.
 */
import { MD3LightTheme, configureFonts, type MD3Theme } from 'react-native-paper';

import { FONT_FAMILY } from './font_family';
import { Palette } from './palette';

function light(): MD3Theme {
  // At each level the spread comes first because later keys win: placed last, it would bring the
  // library's colours back. The nested spreads matter too, since `colors` and `elevation` replace
  // the library's objects whole.
  return {
    ...MD3LightTheme,
    dark: false,
    roundness: 2,
    fonts: configureFonts({ config: { fontFamily: FONT_FAMILY } }),
    colors: {
      ...MD3LightTheme.colors,
      primary: Palette.brand,
      onPrimary: Palette.white,
      primaryContainer: Palette.navSelectedFill,
      onPrimaryContainer: Palette.navSelectedText,
      secondaryContainer: Palette.navSelectedFill,
      onSecondaryContainer: Palette.navSelectedText,
      surface: Palette.page,
      onSurface: Palette.textStrong,
      onSurfaceVariant: Palette.textSecondary,
      background: Palette.white,
      error: Palette.error,
      outline: Palette.borderInput,
      outlineVariant: Palette.border,
      surfaceVariant: Palette.muted,
      elevation: {
        ...MD3LightTheme.colors.elevation,
        level0: 'transparent',
        level1: Palette.white,
        level2: Palette.white,
        level3: Palette.white,
      },
    },
  };
}

export const AppTheme = { light };
