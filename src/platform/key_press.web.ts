import type { KeyRole } from './key_press';

export type { KeyRole } from './key_press';

interface KeyEventLike {
  key: string;
  repeat?: boolean;
  target: unknown;
  currentTarget: unknown;
  preventDefault(): void;
}

/**
 * The browser: a pressable drawn as a link gets no click from Enter (it is no real <a>), and
 * neither a link, a tab nor a radio button reacts to Space; Enter on a tab or a radio button
 * already presses it. These keys press the control itself, not one inside it, once per key press.
 */
export function keyPressProps(role: KeyRole, onPress: () => void): object {
  const keys = role === 'link' ? ['Enter', ' '] : [' '];
  return {
    onKeyDown: (e: KeyEventLike) => {
      if (!keys.includes(e.key) || e.target !== e.currentTarget) return;
      e.preventDefault();
      if (!e.repeat) onPress();
    },
  };
}
