import type { RefObject } from 'react';

import type { GroupKind, SliderRange } from './key_moves';

export type { GroupKind, SliderRange } from './key_moves';

// The keyboard rules of the controls. On a device there is no keyboard to care for: every function
// here gives nothing; the browser build has its own file.

/** The roles whose keys are completed by `keyPressProps`: a link and a check box. */
export type KeyRole = 'link' | 'checkbox';

/** Extra props that let Enter and Space press a control the way a tap does. */
export function keyPressProps(_role: KeyRole, _onPress: () => void): object {
  return {};
}

export interface GroupItemOptions {
  /** The one item of the group that Tab stops at (the selected tab, the checked radio button). */
  tabStop: boolean;
  /** Space presses the item, as a tap does. */
  onPress?: () => void;
  /**
   * An arrow key (or Home, End) moved the focus to the item of this index in the group: a tab bar
   * or a radio group chooses it. Without it the keys move the focus only.
   */
  onMove?: (index: number) => void;
  /** The item takes no keys (the others still move past it). */
  disabled?: boolean;
}

/** Props for one item of a group that is one Tab stop, whose items the arrow keys move between. */
export function groupItemProps(_kind: GroupKind, _options: GroupItemOptions): object {
  return {};
}

/** Props that make a slider a Tab stop whose keys move it (see `sliderMove`). */
export function sliderKeyProps(
  _value: number,
  _range: SliderRange,
  _onMove: (value: number) => void,
): object {
  return {};
}

/**
 * Moves the keyboard focus to a control, or, for a group, to the group's Tab stop. Focus on a
 * device is the screen reader's business.
 */
export function moveFocus(_view: RefObject<unknown>): void {}

/**
 * While `active`, Escape pressed with the focus inside the view calls `onEscape`, and goes no
 * further (a list open inside a sheet closes; the sheet stays).
 */
export function useEscapeInside(_active: boolean, _view: RefObject<unknown>, _onEscape: () => void): void {}
