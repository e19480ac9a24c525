/*
 * Shows the money accounts with their overall total and leads to the transfer and account pages.
 * `Loader` reads the answer and passes it to `moneyContent` together with `reload`, which travels
 * on to the button and the account cards so that closing a page can read everything again. The two
 * ways out differ: a transfer has to report a change, while an account page leads to a new read
 * however it closes.
 */
import { StyleSheet, Text, View } from 'react-native';

import { read } from '../../../core/providers';
import { financeExtrasRepositoryProvider } from '../../../data/admin_finance_extras_api';
import type { MoneyAccount, MoneyAnswer } from '../../../models/admin_finance_extras';
import { pushAndAwait } from '../../../navigation/page_result';
import { VexaButton, VexaCard, VexaVariant } from '../../../widgets/vexa';
import { Sub } from './finance_extras';
import { accountFlows, accountName, FinanceColours, jsonMoneyText } from './finance_extras_texts';
import { Loader } from './finance_loader';
import { accountLabel, activeAccounts } from './finance_transfer_state';

const MONEY_NOT_READY = 'Money accounts need database change 0034. Apply it from Admin → Database.';

async function moveMoney(accounts: readonly MoneyAccount[], reload: () => void) {
  const changed = await pushAndAwait<boolean>('FinanceTransfer', {
    transferId: null,
    accounts: activeAccounts(accounts),
  });
  // Any result other than true leaves the list as it is, so closing the transfer page without a
  // change costs no read and no spinner.
  if (changed === true) reload();
}

async function openAccount(account: MoneyAccount, reload: () => void) {
  await pushAndAwait('FinanceAccount', { accountId: account.id, accountName: account.name });
  // The account page may have changed a transfer without saying so.
  reload();
}

/**
 * A balance below zero is drawn in red, as -2500 is; zero and above stay near black. The screen
 * reader label names the account and replaces the visible texts.
 */
function AccountCard({ account, reload }: { account: MoneyAccount; reload: () => void }) {
  const balance = jsonMoneyText(account.balance);
  return (
    <VexaCard
      padding={14}
      style={styles.card}
      onPress={() => void openAccount(account, reload)}
      accessibilityLabel={accountName(account)}
    >
      <View style={styles.row}>
        <View style={styles.grow}>
          <Text style={styles.name}>{accountLabel(account)}</Text>
          <Sub text={accountFlows(account)} />
        </View>
        <Text
          style={[
            styles.balance,
            { color: account.balance < 0 ? FinanceColours.red : FinanceColours.nearBlack },
          ]}
        >
          {balance}
        </Text>
      </View>
    </VexaCard>
  );
}

function moneyContent(answer: MoneyAnswer, reload: () => void) {
  // Checked before anything else is built: an answer that is not ready shows the notice alone,
  // without a total, accounts or the transfer button.
  if (!answer.ready)
    return [
      <Text key="notice" style={styles.notice}>
        {MONEY_NOT_READY}
      </Text>,
    ];
  // The total comes from the answer and is not summed from the accounts. The button gets the full
  // list of accounts, and `moveMoney` narrows it to the active ones when pressed. Account keys
  // join position and id, as in `0:1`.
  return [
    <VexaCard key="total" padding={16} style={styles.card}>
      <View style={styles.row}>
        <Text style={[styles.grow, styles.totalLabel]}>Money in all accounts</Text>
        <Text style={styles.total}>{jsonMoneyText(answer.total)}</Text>
      </View>
    </VexaCard>,
    <View key="move" style={styles.move}>
      <VexaButton
        label="Move money between accounts"
        icon="swap-horizontal"
        variant={VexaVariant.secondary}
        onPress={() => void moveMoney(answer.accounts, reload)}
      />
    </View>,
    ...answer.accounts.map((account, i) => (
      <AccountCard key={`${i}:${account.id}`} account={account} reload={reload} />
    )),
  ];
}

/**
 * Looks the repository up when a read starts, not when the module loads, so a read uses whatever
 * the provider gives at that moment.
 */
const loadMoney = () => read(financeExtrasRepositoryProvider).money();

/** The "Money" tab: the money accounts with their totals, and new transfers between them. */
export function FinanceMoneyTab() {
  return <Loader load={loadMoney} builder={moneyContent} />;
}

const styles = StyleSheet.create({
  card: { marginBottom: 8 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  grow: { flex: 1 },
  name: { fontSize: 14, fontWeight: '700', color: FinanceColours.nearBlack },
  balance: { fontSize: 15, fontWeight: '800' },
  totalLabel: { fontSize: 14, color: FinanceColours.nearBlack },
  total: { fontSize: 20, fontWeight: '700', color: FinanceColours.nearBlack },
  move: { marginBottom: 12, marginTop: 4 },
  notice: { fontSize: 14, color: FinanceColours.nearBlack, paddingVertical: 8 },
});
