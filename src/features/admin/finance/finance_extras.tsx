/**
 * The views the finance screens that read the server's JSON as it comes share: the small grey
 * line, the section label and the record card. Their texts are in finance_extras_texts.ts, their
 * loading view is `Loader` (finance_loader.tsx).
 */
import { memo, type ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { rawText } from '../../../core/json';
import { VexaCard, VexaSectionLabel, VexaIcon } from '../../../widgets/vexa';
import {
  FinanceColours,
  recordAmount,
  recordLine,
  recordName,
  type FinanceRecord,
} from './finance_extras_texts';

/** A small line of text, grey unless a colour is given. */
export function Sub({ text, colour = FinanceColours.grey }: { text: string; colour?: string }) {
  return <Text style={[styles.sub, { color: colour }]}>{text}</Text>;
}

/** A section label between the cards of a list, with room above and below it. */
export function Section({ text }: { text: string }) {
  return (
    <View style={styles.section}>
      <VexaSectionLabel text={text} />
    </View>
  );
}

export interface RecordCardOptions {
  /** "+" before an amount above zero, red below zero and green otherwise. */
  readonly signed?: boolean;
  /** Makes the card tappable, with a chevron. */
  readonly onTap?: () => void;
}

const RecordCard = memo(function RecordCard({
  record,
  signed = false,
  onTap,
}: { record: FinanceRecord } & RecordCardOptions) {
  const label = rawText(record.label) ?? '—';
  const amount = recordAmount(record.amount, signed);
  return (
    <VexaCard
      padding={14}
      style={styles.card}
      onPress={onTap}
      accessibilityLabel={onTap ? recordName(record, signed) : undefined}
    >
      <View style={styles.row}>
        <View style={styles.grow}>
          <Text style={styles.label}>{label}</Text>
          <Sub text={recordLine(record)} />
        </View>
        <Text style={[styles.amount, { color: amount.colour }]}>{amount.text}</Text>
        {onTap ? <VexaIcon name="chevron-right" size={20} color={FinanceColours.grey} /> : null}
      </View>
    </VexaCard>
  );
});

/** One card for one record: its label, day and detail, and its amount on the right. */
export function recordCard(record: FinanceRecord, options: RecordCardOptions = {}): ReactElement {
  return <RecordCard record={record} {...options} />;
}

const styles = StyleSheet.create({
  sub: { fontSize: 12, marginTop: 2 },
  section: { marginTop: 8, marginBottom: 8 },
  card: { marginBottom: 8 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  grow: { flex: 1 },
  label: { fontSize: 14, fontWeight: '600', color: FinanceColours.nearBlack },
  amount: { fontSize: 14, fontWeight: '700' },
});
