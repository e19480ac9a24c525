import { Palette } from './palette';

/** The line height of text in an input box. */
export const FIELD_LINE = 20;

/** The outlined box of a text input in the staff forms. */
export const FIELD_BOX = {
  borderWidth: 1,
  borderColor: Palette.borderInput,
  borderRadius: 8,
  backgroundColor: Palette.page,
  paddingHorizontal: 12,
  paddingVertical: 10,
  fontSize: 15,
  lineHeight: FIELD_LINE,
  color: Palette.textStrong,
} as const;
