/*
 * Draws the desktop navigation column: a header with the brand, a scrolling list of links in
 * collapsible groups, and a footer with the user and two buttons. The selected position belongs to
 * the parent and comes in as a prop; the sidebar itself remembers which group is open. On each
 * render sidebarRows turns the list and the open group into flat rows, which are drawn as
 * dividers, group headers or links. Presses on links and footer buttons go out through callbacks,
 * while a press on a header changes just the open group.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import {
  ActivityIndicator,
  Animated,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { PLATFORM_NAME } from '../../core/config';
import { keyPressProps } from '../../platform/key_press';
import { Palette } from '../../theme/palette';
import { BrandLogo } from '../../widgets/brand_logo';
import { VexaIcon, type IconName } from '../../widgets/vexa';
import type { Destination } from './destinations';
import { SIDEBAR_WIDTH } from './layout';
import { followOpenGroup, initialOpenGroup, sidebarRows, toggleGroup } from './sidebar_rules';

/**
 * Background of the selected link, one colour for staff and one for everybody else.
 */
const STAFF_HIGHLIGHT = '#4F46E5';
const MEMBER_HIGHLIGHT = '#1F2937';
/**
 * Also used for the footer's icons, spinner and text.
 */
const LINK_TEXT = '#D1D5DB';
/**
 * A faint white, so the lines show on the dark sidebar whatever its exact shade.
 */
const LINE = 'rgba(255,255,255,0.08)';

export interface SidebarProps {
  /**
   * Row positions, `selected` and the argument of `onSelect` are all indexes into this list, so
   * they have to refer to the same one.
   */
  list: readonly Destination[];
  /** Already clamped into the list. */
  selected: number;
  /**
   * Changes the look alone: the "Admin" pill and the highlight colour. Which links appear depends
   * on `list`.
   */
  isStaff: boolean;
  /**
   * An empty name hides the whole user block, the email included.
   */
  name: string;
  email: string;
  /**
   * Reports the wish to move. The highlight follows once the parent passes the new `selected`.
   */
  onSelect: (position: number) => void;
  onSignOut: () => void;
  onPublicSite: () => void;
  /** A sign-out is running: its button is busy and cannot be pressed again. */
  signingOut?: boolean;
}

/** The desktop sidebar: brand header, the links with their accordion, and the footer. */
export function Sidebar({
  list,
  selected,
  isStaff,
  name,
  email,
  onSelect,
  onSignOut,
  onPublicSite,
  signingOut = false,
}: SidebarProps) {
  // The open group is kept together with the selection it was worked out for, so a later render
  // can tell that the selection has moved. The initial value is computed once, on the first
  // render.
  const [accordion, setAccordion] = useState(() => ({
    open: initialOpenGroup(list, selected),
    selected,
  }));
  // The open group follows the selection; adjusting during render avoids a frame with the old one.
  let open = accordion.open;
  // The new selection is stored in the same step, so the repeated render finds both equal and
  // stops here. Leaving it out of the state would set state on every render without end.
  if (accordion.selected !== selected) {
    // Moving from "Team tasks" to "Users" turns an open "Company" into "Management"; moving to
    // "Finance", which is in "System", leaves "Company" open. The local `open` is updated too, so
    // the rest of this render uses the new group.
    open = followOpenGroup(accordion.open, list, accordion.selected, selected);
    setAccordion({ open, selected });
  }
  // Worked out once here and passed to each link, which paints it only while selected.
  const highlight = isStaff ? STAFF_HIGHLIGHT : MEMBER_HIGHLIGHT;

  return (
    <View style={styles.sidebar} role="navigation" aria-label="Sidebar">
      <View style={styles.header}>
        <BrandLogo size={34} radius={8} />
        <Text style={styles.brand} numberOfLines={1} ellipsizeMode="tail">
          {PLATFORM_NAME}
        </Text>
        {isStaff ? (
          <View style={styles.pill}>
            <Text style={styles.pillText}>Admin</Text>
          </View>
        ) : null}
      </View>
      <ThinScroll>
        {sidebarRows(list, open).map((row) => {
          // Returning early for dividers and headers narrows the row type, so what is left below
          // is a link with a position.
          if (row.kind === 'divider') {
            return (
              <View key={row.key} style={styles.gap}>
                <View style={styles.divider} />
              </View>
            );
          }
          // A press replaces `open` and keeps `selected`, so it is not mistaken for a move. With
          // "Company" open, its own header gives null and closes it, while "Learning" closes
          // "Company" and opens "Learning".
          if (row.kind === 'header') {
            return (
              <View key={row.key} style={styles.gap}>
                <GroupHeader
                  group={row.group}
                  expanded={row.expanded}
                  onPress={() => setAccordion((a) => ({ ...a, open: toggleGroup(open, row.group) }))}
                />
              </View>
            );
          }
          // The row carries the list position because its own index is shifted by headers,
          // dividers and the links of closed groups.
          const dest = list[row.position];
          return (
            <View key={row.key} style={row.indented ? styles.indent : null}>
              <SideLink
                label={dest.label}
                icon={dest.icon}
                selected={row.position === selected}
                highlight={highlight}
                onPress={() => onSelect(row.position)}
              />
            </View>
          );
        })}
      </ThinScroll>
      <View style={styles.footer}>
        {name !== '' ? (
          <View style={styles.who}>
            <Text style={styles.name} numberOfLines={1}>
              {name}
            </Text>
            <Text style={styles.email} numberOfLines={1}>
              {email}
            </Text>
          </View>
        ) : null}
        <View style={styles.buttons}>
          <FooterButton icon="web" label="Public site" onPress={onPublicSite} />
          <FooterButton icon="logout" label="Sign out" onPress={onSignOut} busy={signingOut} />
        </View>
      </View>
    </View>
  );
}

/**
 * Selection wins over hover, so the current link keeps its highlight under the pointer. The cast
 * is there because React Native's type for the press state has no `hovered`; where the platform
 * does not supply it, the value is undefined and no hover style applies.
 */
function SideLink({
  label,
  icon,
  selected,
  highlight,
  onPress,
}: {
  label: string;
  icon: IconName;
  selected: boolean;
  highlight: string;
  onPress: () => void;
}) {
  // The icon and the text take the same colour, white on the highlight.
  const color = selected ? Palette.white : LINK_TEXT;
  return (
    <Pressable
      role="link"
      aria-label={label}
      aria-current={selected ? 'page' : undefined}
      onPress={onPress}
      {...keyPressProps('link', onPress)}
      style={(state) => [
        styles.link,
        selected
          ? { backgroundColor: highlight }
          : (state as { hovered?: boolean }).hovered
            ? styles.linkHover
            : null,
      ]}
    >
      <VexaIcon name={icon} size={20} color={color} />
      <Text style={[styles.linkText, { color }, selected && styles.linkTextSelected]} numberOfLines={1}>
        {label}
      </Text>
    </Pressable>
  );
}

/**
 * Keeps no open state of its own: `expanded` comes from the sidebar, and the arrow merely follows
 * it.
 */
function GroupHeader({
  group,
  expanded,
  onPress,
}: {
  group: string;
  expanded: boolean;
  onPress: () => void;
}) {
  // Kept in a ref so that one animated value lasts across renders. It starts at the end that
  // matches `expanded`, so a group already open is drawn with its arrow turned from the outset.
  const turn = useRef(new Animated.Value(expanded ? 1 : 0)).current;
  // Runs again whenever `expanded` changes and turns the arrow over 150 ms.
  useEffect(() => {
    const animation = Animated.timing(turn, {
      toValue: expanded ? 1 : 0,
      duration: 150,
      useNativeDriver: false,
    });
    animation.start();
    // Stops a turn still under way before the next one starts, or when the header goes away. A
    // quick second press thus turns back from the angle reached.
    return () => animation.stop();
  }, [expanded, turn]);
  // Maps the value to an angle: 0 points down, 0.5 is 90 degrees and 1 points up.
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '180deg'] });
  return (
    <Pressable
      role="button"
      aria-label={group}
      aria-expanded={expanded}
      accessibilityState={{ expanded }}
      onPress={onPress}
      style={styles.groupHeader}
    >
      <Text style={styles.groupText} numberOfLines={1}>
        {group.toUpperCase()}
      </Text>
      <Animated.View style={{ transform: [{ rotate }] }}>
        <VexaIcon name="chevron-down" size={16} color={Palette.textHint} />
      </Animated.View>
    </Pressable>
  );
}

/**
 * While busy, the button ignores presses, fades and swaps its icon for a spinner of the same size,
 * so the label does not move. The label itself stays, and assistive technology is told of both the
 * busy and the disabled state.
 */
function FooterButton({
  icon,
  label,
  onPress,
  busy = false,
}: {
  icon: IconName;
  label: string;
  onPress: () => void;
  busy?: boolean;
}) {
  return (
    <Pressable
      role="button"
      aria-label={label}
      aria-disabled={busy}
      aria-busy={busy}
      disabled={busy}
      onPress={onPress}
      style={[styles.footerButton, busy && styles.footerBusy]}
    >
      {busy ? (
        <ActivityIndicator size={16} color={LINK_TEXT} />
      ) : (
        <VexaIcon name={icon} size={16} color={LINK_TEXT} />
      )}
      <Text style={styles.footerText} numberOfLines={1}>
        {label}
      </Text>
    </Pressable>
  );
}

/** A scroll view with the sidebar's own thin scrollbar in place of the default one. */
function ThinScroll({ children }: { children: ReactNode }) {
  // Height of the visible part, content height and scroll offset, each reported by the scroll
  // view. All start at 0, so no thumb is drawn before the first measurements.
  const [view, setView] = useState(0);
  const [content, setContent] = useState(0);
  const [offset, setOffset] = useState(0);
  const onLayout = (e: LayoutChangeEvent) => setView(e.nativeEvent.layout.height);
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => setOffset(e.nativeEvent.contentOffset.y);
  // Content that just fits needs no thumb. Being strictly taller than the view also keeps both
  // divisions below away from zero.
  const scrollable = content > view && view > 0;
  // The thumb takes the same share of the view as the view takes of the content: a view of 400
  // over 1000 gives 160. Over 10000 it would be 16, so the minimum of 24 applies.
  const thumb = scrollable ? Math.max(24, (view * view) / content) : 0;
  // Maps the scrolled share onto the room the thumb has left. With view 400, content 1000 and
  // thumb 160, an offset of 300 out of 600 gives 120, and the full 600 gives 240, where the thumb
  // ends at the view's bottom. Subtracting the real thumb height keeps this right when the minimum
  // applies.
  const top = scrollable ? (offset / (content - view)) * (view - thumb) : 0;
  // The thumb lies over the scroll view and lets touches through, so it shows the place but cannot
  // be dragged.
  return (
    <View style={styles.scrollBox}>
      <ScrollView
        onLayout={onLayout}
        onContentSizeChange={(_w, h) => setContent(h)}
        onScroll={onScroll}
        scrollEventThrottle={16}
        showsVerticalScrollIndicator={false}
        contentContainerStyle={styles.links}
      >
        {children}
      </ScrollView>
      {scrollable ? <View pointerEvents="none" style={[styles.thumb, { height: thumb, top }]} /> : null}
    </View>
  );
}

/**
 * The scroll box takes the height left between header and footer, so the footer stays at the
 * bottom while the links scroll. It is also the frame in which the absolutely placed thumb is
 * measured.
 */
const styles = StyleSheet.create({
  sidebar: { width: SIDEBAR_WIDTH, backgroundColor: Palette.sidebar, height: '100%' },
  header: {
    height: 64,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingHorizontal: 16,
    borderBottomWidth: 1,
    borderBottomColor: LINE,
  },
  brand: { flexShrink: 1, color: Palette.white, fontWeight: '700', fontSize: 16 },
  pill: { backgroundColor: '#374151', borderRadius: 999, paddingHorizontal: 8, paddingVertical: 2 },
  pillText: { color: Palette.white, fontSize: 11, fontWeight: '600' },
  scrollBox: { flex: 1 },
  links: { paddingHorizontal: 10, paddingVertical: 10 },
  thumb: {
    position: 'absolute',
    right: 2,
    width: 4,
    borderRadius: 2,
    backgroundColor: 'rgba(255,255,255,0.25)',
  },
  gap: { marginTop: 6 },
  divider: { height: 1, backgroundColor: LINE, marginVertical: 4, marginHorizontal: 6 },
  indent: { paddingLeft: 4 },
  link: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 12,
    paddingVertical: 9,
    borderRadius: 8,
    marginVertical: 1,
  },
  linkHover: { backgroundColor: 'rgba(255,255,255,0.06)' },
  linkText: { flex: 1, fontSize: 14 },
  linkTextSelected: { fontWeight: '600' },
  groupHeader: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 12,
    paddingVertical: 8,
  },
  groupText: { fontSize: 11, fontWeight: '700', letterSpacing: 0.8, color: Palette.textHint },
  footer: { borderTopWidth: 1, borderTopColor: LINE, padding: 12, gap: 10 },
  who: { paddingHorizontal: 4 },
  name: { color: Palette.white, fontSize: 14, fontWeight: '600' },
  email: { color: Palette.textHint, fontSize: 12, marginTop: 2 },
  buttons: { flexDirection: 'row', gap: 8 },
  footerButton: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    paddingVertical: 8,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: 'rgba(255,255,255,0.12)',
  },
  footerBusy: { opacity: 0.6 },
  footerText: { color: LINK_TEXT, fontSize: 13 },
});
