import type { ViewProps } from 'react-native';

/**
 * Props that keep a hidden destination alive while it is out of sight. In the browser the slot
 * stays laid out (so its scroll positions survive, which display: none would lose) but is
 * invisible, unreachable by the pointer and out of the accessibility tree.
 */
export function hiddenSlotProps(hidden: boolean): ViewProps {
  if (!hidden) return {};
  return {
    style: { visibility: 'hidden', zIndex: 0 } as object,
    pointerEvents: 'none',
    'aria-hidden': true,
  };
}
