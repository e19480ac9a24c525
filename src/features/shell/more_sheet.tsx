/*
 * Shows the destinations that have no place in the phone bar as a grouped menu in a bottom sheet,
 * and stores the one the user picks. openMore puts the sheet on an overlay and waits; an entry
 * closes it with its position, while cancelling closes it with undefined. The sheet itself reads
 * the stored position just to mark the current entry and never writes it, so the selection changes
 * in one place, after the sheet has closed.
 */
import { useAtomValue } from 'jotai';
import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { container } from '../../core/providers';
import { groupItemProps } from '../../platform/key_press';
import { Palette } from '../../theme/palette';
import { currentState } from '../../widgets/a11y_state';
import { ModalFrame } from '../../widgets/modal_dialog';
import { showOverlay } from '../../widgets/overlays';
import { VexaIcon } from '../../widgets/vexa';
import { moreGroups, type Destination } from './destinations';
import { shellIndexProvider } from './layout';

/**
 * Colour of the tick that marks the current entry.
 */
const CHECKED = '#4F46E5';

/** Opens the sheet (a modal dialog named "More") with every destination that is not in the phone bar. */
export async function openMore(list: readonly Destination[]): Promise<void> {
  // The overlay's close function is handed over as onChoose, so the value an entry passes to it
  // becomes the result awaited here.
  const chosen = await showOverlay<number>((close) => <MoreSheet list={list} onChoose={close} />);
  // Tested against undefined, not for truth, because 0 is a valid position. The number must index
  // the same list the shell draws from, since it is stored as it is.
  if (chosen !== undefined) container().store.set(shellIndexProvider, chosen);
}

/**
 * Holds no state of its own: it draws from the list and the stored position, and every way out
 * goes through onChoose.
 */
function MoreSheet({
  list,
  onChoose,
}: {
  list: readonly Destination[];
  /**
   * Called without a position when the sheet is left with nothing chosen.
   */
  onChoose: (position?: number) => void;
}) {
  // Compared without clamping: a stored position past the list's end checks nothing.
  const stored = useAtomValue(shellIndexProvider);
  // The sheet may grow to 85% of the window height, so 680 in a window of 800; a longer menu
  // scrolls inside it.
  const { height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  // The entries of a group are positions in the full list, not places within the group, so they
  // can be compared with the stored position and handed back unchanged.
  const groups = moreGroups(list);
  // One Tab stop, the current page's entry (else the first); Up, Down, Home and End move the focus.
  const entries = groups.flatMap((g) => g.entries);
  // With entries 2, 3 and 4, a stored 3 is the stop itself, while a stored 0 (a bar destination)
  // or 9 (past the end) falls back to 2. Without the fallback no entry would be reachable by Tab
  // in those cases.
  const tabStop = entries.includes(stored) ? stored : entries[0];
  return (
    <ModalFrame
      title="More"
      onCancel={() => onChoose(undefined)}
      placement="bottom"
      style={[styles.sheet, { maxHeight: height * 0.85, paddingBottom: insets.bottom }]}
    >
      <View style={styles.handle} />
      <View role="menu" aria-label="More" style={styles.inner}>
        <ScrollView contentContainerStyle={styles.content}>
          {groups.map((group) => (
            // A menu holds only items: each group is named by its heading, which is drawn for the eye.
            <View key={group.name} style={styles.group} role="group" aria-label={group.name}>
              <Text style={styles.heading} aria-hidden>
                {group.name.toUpperCase()}
              </Text>
              <View style={styles.card}>
                {group.entries.map((position, i) => {
                  // Looked up by list position; the index i serves just to leave the first row of
                  // a card without a divider.
                  const dest = list[position];
                  const checked = position === stored;
                  return (
                    <Pressable
                      key={position}
                      role="menuitem"
                      aria-label={dest.label}
                      {...currentState(checked)}
                      {...groupItemProps('menu', {
                        tabStop: position === tabStop,
                        // The same choice is given to the key handling and to the press handler
                        // below, so both close the sheet with this position.
                        onPress: () => onChoose(position),
                      })}
                      style={[styles.row, i > 0 && styles.rowDivider]}
                      onPress={() => onChoose(position)}
                    >
                      <VexaIcon name={dest.icon} size={22} color={Palette.textBody} />
                      <Text style={styles.label} numberOfLines={1}>
                        {dest.label}
                      </Text>
                      {checked ? (
                        <VexaIcon name="check-circle" size={20} color={CHECKED} testID="more-checked" />
                      ) : (
                        <VexaIcon name="chevron-right" size={20} color={Palette.textHint} />
                      )}
                    </Pressable>
                  );
                })}
              </View>
            </View>
          ))}
        </ScrollView>
      </View>
    </ModalFrame>
  );
}

/**
 * The inner box may shrink, which keeps a long menu within the sheet's maximum height and lets the
 * scroll view take over. The card clips its rows to its rounded corners.
 */
const styles = StyleSheet.create({
  sheet: {
    backgroundColor: Palette.page,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
  },
  inner: { flexShrink: 1 },
  handle: {
    alignSelf: 'center',
    width: 36,
    height: 4,
    borderRadius: 2,
    backgroundColor: Palette.borderInput,
    marginTop: 10,
    marginBottom: 6,
  },
  content: { paddingHorizontal: 16, paddingBottom: 16 },
  group: { marginTop: 12 },
  heading: {
    fontSize: 12,
    fontWeight: '600',
    letterSpacing: 0.6,
    color: Palette.textSecondary,
    marginBottom: 6,
    marginLeft: 4,
  },
  card: {
    backgroundColor: Palette.white,
    borderWidth: 1,
    borderColor: Palette.border,
    borderRadius: 12,
    overflow: 'hidden',
  },
  row: { flexDirection: 'row', alignItems: 'center', gap: 14, paddingHorizontal: 16, paddingVertical: 14 },
  rowDivider: { borderTopWidth: 1, borderTopColor: Palette.border },
  label: { flex: 1, fontSize: 15, color: Palette.textStrong },
});
