/** The roles whose keys are completed here: a link, or a tab of a tab bar. */
export type KeyRole = 'link' | 'tab';

/**
 * Extra props that let Enter and Space press a control the way a tap does. On a device there is no
 * keyboard to care for: nothing.
 */
export function keyPressProps(_role: KeyRole, _onPress: () => void): object {
  return {};
}
