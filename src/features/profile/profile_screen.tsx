/*
 * Shows the signed-in user's identity, the links to the account pages and the sign-out button.
 * Name, email, badge and the busy flag come from the auth state through one hook, so the page
 * redraws when that state changes. The links are drawn from a constant table and push a route,
 * while signing out goes to the auth controller. The page keeps no state of its own.
 */
import { Fragment } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { pushRoute } from '../../navigation/navigator';
import { Palette } from '../../theme/palette';
import { Page } from '../../widgets/page';
import { VexaAppearance, VexaBadge, VexaCard, type IconName, VexaIcon } from '../../widgets/vexa';
import { authController, useAuthState } from '../auth/auth_hooks';
import { avatarLetter } from './profile_texts';

/**
 * These names must also be declared as routes without parameters, because `pushRoute` is called
 * with the name alone.
 */
type AccountRoute = 'EditProfile' | 'ChangePassword' | 'DeleteAccount';

/**
 * Array order is screen order. The route doubles as the React key, so it must be unique, and the
 * label is also the accessibility name. `danger` colours the leading icon and leaves the text as
 * it is.
 */
const ROWS: { icon: IconName; label: string; route: AccountRoute; danger?: boolean }[] = [
  { icon: 'account-outline', label: 'Edit profile', route: 'EditProfile' },
  { icon: 'lock-outline', label: 'Change password', route: 'ChangePassword' },
  { icon: 'account-remove-outline', label: 'Delete my account', route: 'DeleteAccount', danger: true },
];

/** The account page of every signed-in user. */
export function ProfileScreen() {
  // `user` can be null: the page then shows "?" as the avatar, a dash as the name, a blank email
  // and the "Member" badge.
  const { user, busy } = useAuthState();
  // A divider is drawn before each row except the first, so three rows get two dividers and none
  // touches the card's edge. The sign-out row sets `disabled` to block presses and repeats it in
  // `accessibilityState`, which the tests read. The controller is looked up at press time, and
  // `void` marks its promise as deliberately not awaited.
  return (
    <Page title="Profile" scroll>
      <VexaCard padding={20} style={styles.card}>
        <View style={styles.identity}>
          <View style={styles.avatar}>
            <Text style={styles.avatarText}>{avatarLetter(user?.name)}</Text>
          </View>
          <View style={styles.who}>
            <Text style={styles.name}>{user ? user.name : '—'}</Text>
            <Text style={styles.email}>{user ? user.email : ''}</Text>
            {user?.isAdmin ? (
              <VexaBadge label="Administrator" appearance={VexaAppearance.info} />
            ) : (
              <VexaBadge label="Member" appearance={VexaAppearance.neutral} />
            )}
          </View>
        </View>
      </VexaCard>
      <VexaCard padding={0} clip style={styles.card}>
        {ROWS.map((row, i) => (
          <Fragment key={row.route}>
            {i > 0 ? <View style={styles.divider} /> : null}
            <Pressable
              style={({ pressed }) => [styles.row, pressed && styles.pressed]}
              onPress={() => pushRoute(row.route)}
              accessibilityRole="button"
              accessibilityLabel={row.label}
            >
              <VexaIcon name={row.icon} size={22} color={row.danger ? Palette.error : Palette.textBody} />
              <Text style={styles.rowLabel}>{row.label}</Text>
              <VexaIcon name="chevron-right" size={22} color={Palette.textHint} />
            </Pressable>
          </Fragment>
        ))}
      </VexaCard>
      <VexaCard padding={0} clip style={styles.card}>
        <Pressable
          style={({ pressed }) => [styles.row, pressed && styles.pressed, busy && styles.disabled]}
          onPress={() => void authController().logout()}
          disabled={busy}
          accessibilityRole="button"
          accessibilityLabel="Sign out"
          accessibilityState={{ disabled: busy }}
        >
          <VexaIcon name="logout" size={22} color={Palette.error} />
          <Text style={[styles.rowLabel, styles.signOut]}>Sign out</Text>
        </Pressable>
      </VexaCard>
    </Page>
  );
}

/**
 * The divider's left margin of 52 lines it up with the row text: 16 padding, 22 icon and 14 gap.
 * Change it together with those. The avatar is round because its radius of 28 is half of its 56
 * side.
 */
const styles = StyleSheet.create({
  card: { marginBottom: 16 },
  identity: { flexDirection: 'row', alignItems: 'center', gap: 16 },
  avatar: {
    width: 56,
    height: 56,
    borderRadius: 28,
    backgroundColor: Palette.brand,
    alignItems: 'center',
    justifyContent: 'center',
  },
  avatarText: { color: Palette.white, fontSize: 22, fontWeight: '700' },
  who: { flex: 1, gap: 4, alignItems: 'flex-start' },
  name: { fontSize: 17, fontWeight: '700', color: Palette.textStrong },
  email: { fontSize: 13, color: Palette.textSecondary },
  row: { flexDirection: 'row', alignItems: 'center', gap: 14, paddingHorizontal: 16, paddingVertical: 14 },
  pressed: { backgroundColor: Palette.muted },
  disabled: { opacity: 0.5 },
  rowLabel: { flex: 1, fontSize: 15, color: Palette.textStrong },
  signOut: { color: Palette.error, fontWeight: '600' },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: Palette.border, marginLeft: 52 },
});
