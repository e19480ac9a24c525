/*
 * Shows one money account as a balance card followed by its statement lines. The route supplies
 * the id used for loading and the name used as the title, so the title needs no answer from the
 * server. The loader passes the statement and a reload function to the content builder; a line
 * that belongs to a transfer hands that reload on to the transfer page.
 */
import { StyleSheet, View } from 'react-native';

import { read } from '../../../core/providers';
import { financeExtrasRepositoryProvider } from '../../../data/admin_finance_extras_api';
import type { AccountStatement } from '../../../models/admin_finance_extras';
import { pushAndAwait } from '../../../navigation/page_result';
import { useRouteParams } from '../../../navigation/params';
import { Page } from '../../../widgets/page';
import { VexaCard } from '../../../widgets/vexa';
import { AdminRow } from '../admin_common';
import { recordCard, Section, Sub } from './finance_extras';
import { countedFrom, jsonMoneyText, statementRecord } from './finance_extras_texts';
import { Loader } from './finance_loader';

/**
 * Reloads only when the transfer page closes with exactly true; any other result leaves the
 * statement as it is.
 */
async function openTransfer(transferId: number, reload: () => void) {
  if ((await pushAndAwait<boolean>('FinanceTransfer', { transferId })) === true) reload();
}

function statementContent(statement: AccountStatement, reload: () => void) {
  // Null means there is no starting point to show, and the row is left out.
  const counted = countedFrom(statement.startsOn, statement.startsWith);
  return [
    <VexaCard key="balance" padding={14} style={styles.card}>
      <AdminRow label="Balance now" value={jsonMoneyText(statement.balance)} />
      {counted !== null ? <AdminRow label="Counted from" value={counted} /> : null}
    </VexaCard>,
    <Section key="label" text="Statement (newest first)" />,
    ...(statement.lines.length === 0
      ? [
          <View key="empty" style={styles.empty}>
            <Sub text="No money in or out yet." />
          </View>,
        ]
      : statement.lines.map((line) => {
          // Taken out as a const so that the null check below still holds inside the tap callback.
          // A line without a transfer gets no tap handler.
          const { transferId } = line;
          return recordCard(statementRecord(line), {
            signed: true,
            onTap: transferId === null ? undefined : () => void openTransfer(transferId, reload),
          });
        })),
  ];
}

/** One money account: its balance now, where its counting starts, and its statement. */
export function FinanceAccountScreen() {
  const { accountId, accountName } = useRouteParams('FinanceAccount');
  const load = () => read(financeExtrasRepositoryProvider).account(accountId);
  return (
    <Page title={accountName}>
      <Loader load={load} builder={statementContent} />
    </Page>
  );
}

const styles = StyleSheet.create({
  card: { marginBottom: 8 },
  empty: { paddingVertical: 4 },
});
