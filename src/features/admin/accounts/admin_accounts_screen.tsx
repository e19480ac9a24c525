/*
 * Lists the vault's shared accounts under a row of status chips. The chosen status sits in a
 * shared atom; changing it renders the screen again with a provider definition for that status,
 * and the list draws one card per account from it. A tap on a card, the header icon or the "New"
 * button only pushes a route, so accounts are neither edited nor reloaded here.
 */
import { useAtom } from 'jotai';
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Appbar } from 'react-native-paper';

import { vaultAccountsProvider, vaultStatusFilterProvider } from '../../../data/admin_accounts_api';
import type { VaultAccount } from '../../../models/admin_accounts';
import { pushRoute } from '../../../navigation/navigator';
import { Palette } from '../../../theme/palette';
import { ValueListView } from '../../../widgets/list/row_list';
import { Page } from '../../../widgets/page';
import { VexaCard, VexaStatusBadge } from '../../../widgets/vexa';
import { AdminFilterBar } from '../admin_common';
import { ExtendedFab, FAB_CLEARANCE } from '../admin_form_parts';
import { accountLine, accountName } from './plan_texts';

/**
 * The null key stands for no filter and reaches vaultAccountsProvider as null; the other keys are
 * the status strings passed to it.
 */
const STATUS_FILTERS: ReadonlyMap<string | null, string> = new Map([
  [null, 'All'],
  ['available', 'Available'],
  ['assigned', 'Assigned'],
  ['suspended', 'Suspended'],
  ['maintenance', 'Maintenance'],
  ['archived', 'Archived'],
]);

/**
 * The memo skips rows whose item is still the same object. Both texts are cut to one line, so the
 * accessibility label carries the uncut name, product and status.
 */
const AccountRow = memo(function AccountRow({ item }: { item: VaultAccount }) {
  return (
    <VexaCard
      padding={14}
      style={styles.card}
      accessibilityLabel={accountName(item)}
      onPress={() => pushRoute('AccountDetail', { accountId: item.id })}
    >
      <View style={styles.row}>
        <View style={styles.grow}>
          <Text style={styles.name} numberOfLines={1}>
            {item.name}
          </Text>
          <Text style={styles.small} numberOfLines={1}>
            {accountLine(item)}
          </Text>
        </View>
        <VexaStatusBadge status={item.status} />
      </View>
    </VexaCard>
  );
});

/**
 * Kept at module level so that the list gets the same function on each render.
 */
const keyOfAccount = (account: VaultAccount) => String(account.id);

/** The vault of shared service accounts, filtered by status; the filter stays for the whole run. */
export function AdminAccountsScreen() {
  // A useState here would drop the chosen status whenever the screen unmounts.
  const [status, setStatus] = useAtom(vaultStatusFilterProvider);
  const plans = (
    <Appbar.Action
      icon="calendar-text-outline"
      accessibilityLabel="AI plans we bought"
      onPress={() => pushRoute('AiPlans')}
    />
  );
  // The empty parameters of AccountForm matter: without an account the form makes a new one.
  return (
    <Page title="Shared accounts" actions={plans}>
      <AdminFilterBar options={STATUS_FILTERS} selected={status} onSelected={setStatus} />
      <ValueListView
        def={vaultAccountsProvider(status)}
        keepPrevious
        keyOf={keyOfAccount}
        Row={AccountRow}
        empty="No accounts here."
        bottomSpace={FAB_CLEARANCE}
      />
      <ExtendedFab label="New" onPress={() => pushRoute('AccountForm', {})} />
    </Page>
  );
}

const styles = StyleSheet.create({
  card: { marginBottom: 10 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  grow: { flex: 1, minWidth: 0 },
  name: { fontSize: 15, fontWeight: '700', color: Palette.textStrong },
  small: { marginTop: 2, fontSize: 12, color: Palette.textSecondary },
});
