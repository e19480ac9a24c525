import type { ViewProps } from 'react-native';

/** Props that keep a hidden destination alive (state, scroll) while it is out of sight. */
export function hiddenSlotProps(hidden: boolean): ViewProps {
  if (!hidden) return { pointerEvents: 'box-none' };
  return {
    style: { opacity: 0, zIndex: 0 },
    pointerEvents: 'none',
    importantForAccessibility: 'no-hide-descendants',
    accessibilityElementsHidden: true,
  };
}
