/*
 * Draws the phone's row of tabs from the items it is given and adds "More" as the last one. It
 * keeps no state: the parent says which tab is selected and is told the index of each tab pressed.
 * Both numbers use the same scale, in which the index just past the last item stands for "More".
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { groupItemProps } from '../../platform/key_press';
import { Palette } from '../../theme/palette';
import { VexaIcon } from '../../widgets/vexa';
import type { Destination } from './destinations';

/**
 * Indexes here count along the bar, not along the full destination list; the parent has to
 * translate between the two.
 */
export interface PhoneBarProps {
  /** The in-bar destinations, in list order. */
  items: readonly Destination[];
  /** The selected item; `items.length` is the "More" item. */
  selected: number;
  /**
   * Gets an index from 0 to `items.length`. With four items, 0 to 3 are destinations and 4 is
   * "More". It is also called for the tab already selected.
   */
  onTap: (index: number) => void;
}

/** The phone's bottom bar: the in-bar destinations and a last item "More". */
export function PhoneBar({ items, selected, onTap }: PhoneBarProps) {
  // The bottom inset is added as padding inside the bar, so its white background reaches the
  // screen edge while the tabs stay above the inset.
  const insets = useSafeAreaInsets();
  // True too when the current destination is not in the bar: HomeShell then passes `items.length`,
  // so "More" is highlighted rather than no tab.
  const moreSelected = selected === items.length;
  return (
    <View role="navigation" aria-label="Destinations">
      <View style={[styles.bar, { paddingBottom: insets.bottom }]} role="tablist" aria-label="Destinations">
        {items.map((dest, i) => (
          <BarItem
            key={dest.label}
            label={dest.label}
            icon={dest.icon}
            selected={selected === i}
            onPress={() => onTap(i)}
          />
        ))}
        <BarItem
          label="More"
          icon={moreSelected ? 'dots-horizontal-circle' : 'dots-horizontal-circle-outline'}
          selected={moreSelected}
          onPress={() => onTap(items.length)}
        />
      </View>
    </View>
  );
}

/**
 * The selected tab is also the single Tab stop of the bar, so `selected` must match one of the
 * tabs for the keyboard to reach it.
 */
function BarItem({
  label,
  icon,
  selected,
  onPress,
}: {
  label: string;
  icon: Destination['icon'];
  selected: boolean;
  onPress: () => void;
}) {
  // Shared by the icon and the label, so the two change together.
  const color = selected ? Palette.navSelectedText : Palette.textSecondary;
  return (
    <Pressable
      style={styles.item}
      onPress={onPress}
      // The arrow keys only move the focus: a tab opens its page (or "More" its sheet) when pressed.
      {...groupItemProps('tabs', { tabStop: selected, onPress })}
      role="tab"
      aria-label={label}
      aria-selected={selected}
      accessibilityState={{ selected }}
    >
      <View style={[styles.pill, selected && styles.pillSelected]}>
        <VexaIcon name={icon} size={22} color={color} />
      </View>
      <Text style={[styles.label, { color }, selected && styles.labelSelected]} numberOfLines={1}>
        {label}
      </Text>
    </Pressable>
  );
}

/**
 * Tabs share the width equally through `flex: 1`. The pill has a fixed size whether filled or not,
 * so selecting a tab does not shift its icon.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    backgroundColor: Palette.white,
    borderTopWidth: 1,
    borderTopColor: Palette.border,
  },
  item: { flex: 1, alignItems: 'center', paddingTop: 8, paddingBottom: 10, minHeight: 64 },
  pill: { width: 56, height: 30, borderRadius: 15, alignItems: 'center', justifyContent: 'center' },
  pillSelected: { backgroundColor: Palette.navSelectedFill },
  label: { marginTop: 4, fontSize: 12 },
  labelSelected: { fontWeight: '600' },
});
