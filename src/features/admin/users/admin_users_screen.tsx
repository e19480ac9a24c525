/*
 * Shows the accounts of the platform as a searchable, paged list, and one account in detail with a
 * button to suspend or reactivate it. The search lives in a shared atom that feeds both the field
 * and the paged query, so typing changes the list through that one value. Tapping a row opens the
 * detail page with the user's id, and that page loads the account by itself. A status change runs
 * from the button through a confirmation, which yields the data to send, to the write.
 */
import { useAtom } from 'jotai';
import { memo, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { usePagedValue } from '../../../core/providers';
import {
  adminUserProvider,
  adminUsersProvider,
  adminUsersSearchProvider,
  setUserStatusWrite,
} from '../../../data/admin_users_api';
import type { AdminUser } from '../../../models/admin_users';
import { pushRoute } from '../../../navigation/navigator';
import { useRouteParams } from '../../../navigation/params';
import { Palette } from '../../../theme/palette';
import { ActionButton } from '../../../widgets/detail';
import { PagedListView } from '../../../widgets/list/row_list';
import { SearchField } from '../../../widgets/list/search_field';
import { Page } from '../../../widgets/page';
import { useMounted } from '../../../widgets/use_mounted';
import {
  VexaAppearance,
  VexaBadge,
  VexaCard,
  VexaSectionLabel,
  VexaStatusBadge,
  VexaVariant,
} from '../../../widgets/vexa';
import { TRY_AGAIN, useWrite } from '../../../widgets/write_kit';
import { AdminRow, AdminValuePage, confirmAdminAction } from '../admin_common';
import { initial } from '../admin_texts';
import { ADMIN, SUSPENDED, userName } from './user_texts';

/**
 * "initial" also copes with an empty name, for which it gives "?", so the circle is never blank.
 */
function Avatar({ name }: { name: string }) {
  return (
    <View style={styles.avatar}>
      <Text style={styles.avatarText}>{initial(name)}</Text>
    </View>
  );
}

/**
 * The name line holds the staff badge and the far end the suspended badge, so an account can carry
 * both. The card's spoken label comes from userName and not from the texts inside.
 */
const UserRow = memo(function UserRow({ item }: { item: AdminUser }) {
  return (
    <VexaCard
      padding={14}
      style={styles.card}
      accessibilityLabel={userName(item)}
      onPress={() => pushRoute('AdminUserDetail', { userId: item.id })}
    >
      <View style={styles.row}>
        <Avatar name={item.name} />
        <View style={styles.grow}>
          <View style={styles.nameLine}>
            <Text style={styles.name} numberOfLines={1} ellipsizeMode="tail">
              {item.name}
            </Text>
            {item.isAdmin ? <VexaBadge label={ADMIN} appearance={VexaAppearance.info} /> : null}
          </View>
          <Text style={styles.small} numberOfLines={1} ellipsizeMode="tail">
            {item.email}
          </Text>
        </View>
        {item.isSuspended ? <VexaStatusBadge status={SUSPENDED} /> : null}
      </View>
    </VexaCard>
  );
});

/**
 * Defined outside the component so that the list gets the same function on each render.
 */
const keyOfUser = (user: AdminUser) => String(user.id);

/** Every account of the platform, searched by name and e-mail as the staff member types. */
export function AdminUsersScreen() {
  // The atom outlives the screen: a search left in force is still there when the page opens again.
  const [search, setSearch] = useAtom(adminUsersSearchProvider);
  // The search is the argument of the paged provider, so a new text asks for a list of its own
  // instead of filtering the rows already loaded.
  const list = usePagedValue(adminUsersProvider, search);
  // The field starts from the search still in force, so that a filtered list never looks whole.
  const field = (
    <SearchField hint="Search name or email" initial={search} onSearch={setSearch} debounceMs={350} />
  );
  return (
    <Page title="Users">
      <PagedListView list={list} top={field} keyOf={keyOfUser} Row={UserRow} empty="No users found." />
    </Page>
  );
}

/** The question before a status change: the target status, or null when not confirmed. */
async function askStatus(user: AdminUser): Promise<{ id: number; status: string } | null> {
  // Any status other than "suspended" leads to suspension, so "active" and an unfamiliar status
  // both ask "Suspend user?". UserDetail makes the same comparison for its button; change both
  // together, or the button and the question will disagree.
  const suspending = user.status !== 'suspended';
  const yes = await confirmAdminAction(
    suspending
      ? {
          title: 'Suspend user?',
          message: `${user.name} will not be able to sign in.`,
          confirmLabel: 'Suspend',
          variant: VexaVariant.danger,
        }
      : {
          title: 'Reactivate user?',
          message: `${user.name} will be able to sign in again.`,
          confirmLabel: 'Reactivate',
          variant: VexaVariant.success,
        },
  );
  // Sends the wanted status itself, not a request to switch: for an account shown as "active", a
  // confirmed question gives "suspended" even if someone else has suspended it meanwhile. Null
  // means that nothing is sent.
  return yes ? { id: user.id, status: suspending ? 'suspended' : 'active' } : null;
}

/**
 * Shared by subscriptions and orders: the text takes the free width and wraps, while the status
 * badge stays at the right.
 */
function ItemCard({ text, status }: { text: string; status: string }) {
  return (
    <VexaCard padding={14} style={styles.card}>
      <View style={styles.row}>
        <Text style={[styles.grow, styles.itemText]}>{text}</Text>
        <VexaStatusBadge status={status} />
      </View>
    </VexaCard>
  );
}

/**
 * The caller leaves the whole section out when it has no entries, so a label never stands over
 * nothing.
 */
function Section({ label, children }: { label: string; children: ReactNode }) {
  return (
    <View style={styles.section}>
      <VexaSectionLabel text={label} />
      <View style={styles.sectionBody}>{children}</View>
    </View>
  );
}

/**
 * The role shown is the server's when there is one; only when it is null do "Admin" or "Member"
 * stand in for it. Staff accounts get no status button at all.
 */
function UserDetail({ user }: { user: AdminUser }) {
  // The button runs its write through this kit, which reports a failure in a snack, with TRY_AGAIN
  // as the text when the error has none fit to show.
  const kit = useWrite({ report: 'snack', fallback: TRY_AGAIN });
  // Asked when the write has ended, not when it starts: if the page was closed in between, the
  // success text is null and no "User updated." appears over another page.
  const mounted = useMounted();
  // Decides the button's label, colour and icon together. It follows the loaded account, so the
  // button changes once the account has been read again, not at the tap.
  const suspended = user.status === 'suspended';
  return (
    <View style={styles.body} testID="user-detail">
      <VexaCard style={styles.card}>
        <AdminRow label="Name" value={user.name} />
        <AdminRow label="Email" value={user.email} />
        <AdminRow label="Role" value={user.role ?? (user.isAdmin ? 'Admin' : 'Member')} />
        <AdminRow label="Status" value="" child={<VexaStatusBadge status={user.status} />} />
        <AdminRow label="Orders" value={String(user.ordersCount)} />
        <AdminRow label="Active subs" value={String(user.activeSubscriptionsCount)} />
      </VexaCard>
      {user.subscriptions.length > 0 ? (
        <Section label="Subscriptions">
          {user.subscriptions.map((s, i) => (
            <ItemCard
              key={`s${i}`}
              text={s.endsAt !== null ? `${s.product} · ends ${s.endsAt}` : s.product}
              status={s.status}
            />
          ))}
        </Section>
      ) : null}
      {user.orders.length > 0 ? (
        <Section label="Recent orders">
          {user.orders.map((o) => (
            <ItemCard key={`o${o.id}`} text={`${o.title} · ${o.orderNumber}`} status={o.status} />
          ))}
        </Section>
      ) : null}
      {user.isAdmin ? null : (
        <View style={styles.action}>
          <ActionButton
            kit={kit}
            write={setUserStatusWrite}
            label={suspended ? 'Reactivate user' : 'Suspend user'}
            variant={suspended ? VexaVariant.success : VexaVariant.danger}
            icon={suspended ? 'lock-open-variant-outline' : 'block-helper'}
            fullWidth
            ask={() => askStatus(user)}
            options={{ success: () => (mounted() ? 'User updated.' : null) }}
          />
        </View>
      )}
    </View>
  );
}

/** One account: its figures, subscriptions and recent orders; a member's can be suspended. */
export function AdminUserDetailScreen() {
  // The id selects the provider, so each account has its own loaded value. AdminValuePage deals
  // with loading and errors, and UserDetail is drawn only with an account in hand.
  const { userId } = useRouteParams('AdminUserDetail');
  return (
    <AdminValuePage title="User" value={adminUserProvider(userId)}>
      {(user) => <UserDetail user={user} />}
    </AdminValuePage>
  );
}

/**
 * "grow" lets the text column take the free width beside avatar and badges, and "flexShrink" on
 * the name makes a long name give way so that the staff badge beside it stays visible.
 */
const styles = StyleSheet.create({
  card: { marginBottom: 10 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  grow: { flex: 1, minWidth: 0 },
  nameLine: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  name: { flexShrink: 1, fontSize: 15, fontWeight: '700', color: Palette.textStrong },
  small: { marginTop: 2, fontSize: 12, color: Palette.textSecondary },
  avatar: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: Palette.navSelectedFill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  avatarText: { color: Palette.brand, fontSize: 16, fontWeight: '700' },
  body: { padding: 16 },
  section: { marginTop: 8 },
  sectionBody: { marginTop: 8 },
  itemText: { fontSize: 14, color: Palette.textStrong },
  action: { marginTop: 12 },
});
