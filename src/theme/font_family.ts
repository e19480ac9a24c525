/** The typeface of every text of the app: Android's own Roboto. */
export const FONT_FAMILY = 'Roboto';
