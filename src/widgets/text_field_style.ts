import type { TextStyle } from 'react-native';

/** Extra style of a text field's input on this platform: none on Android. */
export const INPUT_PLATFORM_STYLE: TextStyle = {};
