/** The roles whose keys are completed here: a link, a tab of a tab bar, or a radio button. */
export type KeyRole = 'link' | 'tab' | 'radio';

/**
 * Extra props that let Enter and Space press a control the way a tap does. On a device there is no
 * keyboard to care for: nothing.
 */
export function keyPressProps(_role: KeyRole, _onPress: () => void): object {
  return {};
}
