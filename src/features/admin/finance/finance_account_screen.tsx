import { StyleSheet, View } from 'react-native';

import { list, num, optInt, type Json, type JsonObject } from '../../../core/json';
import { read } from '../../../core/providers';
import { financeExtrasRepositoryProvider } from '../../../data/admin_finance_extras_api';
import { pushAndAwait } from '../../../navigation/page_result';
import { useRouteParams } from '../../../navigation/params';
import { Page } from '../../../widgets/page';
import { VexaCard } from '../../../widgets/vexa';
import { AdminRow } from '../admin_common';
import {
  dayText,
  jsonMoneyText,
  recordCard,
  Section,
  Sub,
  jsonText,
  type FinanceRecord,
} from './finance_extras';
import { Loader } from './finance_loader';

export interface StatementLine {
  readonly record: FinanceRecord;
  /** The transfer a line stands for; null on every other line. */
  readonly transferId: number | null;
}

export interface AccountStatement {
  readonly balance: number;
  /** "Counted from" and its opening balance, when the account has a start day. */
  readonly counted: string | null;
  /** Newest first: the reverse of the answer's order. */
  readonly lines: readonly StatementLine[];
}

/** The second line's detail: the line's detail, its reference, and always the balance after it. */
export function statementDetail(detail: Json | undefined, ref: Json | undefined, balance: number): string {
  const parts: string[] = [];
  const text = jsonText(detail) ?? '';
  const reference = jsonText(ref) ?? '';
  if (text !== '') parts.push(text);
  if (reference !== '') parts.push(`Ref ${reference}`);
  parts.push(`balance ${jsonMoneyText(balance)}`);
  return parts.join(' · ');
}

function statementLine(o: JsonObject): StatementLine {
  const id = optInt(o, 'id');
  const isTransfer = (jsonText(o['kind']) ?? '').startsWith('transfer');
  return {
    record: {
      label: o['label'] ?? null,
      date: o['date'] ?? null,
      amount: num(o, 'amount'),
      detail: statementDetail(o['detail'], o['ref'], num(o, 'balance')),
    },
    transferId: isTransfer ? id : null,
  };
}

export function readStatement(data: JsonObject): AccountStatement {
  const startsOn = data['starts_on'];
  return {
    balance: num(data, 'balance'),
    counted:
      startsOn === null || startsOn === undefined
        ? null
        : `${dayText(startsOn)} with ${jsonMoneyText(num(data, 'starts_with'))}`,
    lines: list(data, 'statement', statementLine).reverse(),
  };
}

async function openTransfer(transferId: number, reload: () => void) {
  if ((await pushAndAwait<boolean>('FinanceTransfer', { transferId })) === true) reload();
}

function statementContent(statement: AccountStatement, reload: () => void) {
  return [
    <VexaCard key="balance" padding={14} style={styles.card}>
      <AdminRow label="Balance now" value={jsonMoneyText(statement.balance)} />
      {statement.counted !== null ? <AdminRow label="Counted from" value={statement.counted} /> : null}
    </VexaCard>,
    <Section key="label" text="Statement (newest first)" />,
    ...(statement.lines.length === 0
      ? [
          <View key="empty" style={styles.empty}>
            <Sub text="No money in or out yet." />
          </View>,
        ]
      : statement.lines.map(({ record, transferId }) =>
          recordCard(record, {
            signed: true,
            onTap: transferId === null ? undefined : () => void openTransfer(transferId, reload),
          }),
        )),
  ];
}

/** One money account: its balance now, where its counting starts, and its statement. */
export function FinanceAccountScreen() {
  const { accountId, accountName } = useRouteParams('FinanceAccount');
  const load = async () => readStatement(await read(financeExtrasRepositoryProvider).account(accountId));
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
