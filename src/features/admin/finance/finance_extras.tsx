/**
 * What the finance screens that read the server's JSON as it comes share: the error text, the
 * money and day texts, the small grey line and the record card. Their loading view is `Loader`
 * (finance_loader.tsx).
 */
import { format } from 'date-fns';
import { memo, type ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { errorText, isApiException } from '../../../core/api_exception';
import { parseTime, type Json } from '../../../core/json';
import { parseYmd, ymdToDate } from '../../../platform/calendar_day';
import { VexaCard, VexaSectionLabel, VexaIcon } from '../../../widgets/vexa';
import { failureText } from '../../../widgets/write_kit';
import { moneyText as moneyText } from './finance_money';

export { toast } from './finance_money';

/** The colours these screens draw with. */
export const FinanceColours = {
  red: '#DC2626',
  green: '#047857',
  nearBlack: '#111827',
  grey: '#6B7280',
  amber: '#B45309',
  errorText: '#B91C1C',
} as const;

/** The text of any failure: an ApiException's first field error, else its message; any other failure's own text. */
export function err(e: unknown): string {
  return isApiException(e) ? failureText(e) : errorText(e);
}

/** The money text of a JSON value: 1234 is TZS 1,234, -1234 is -TZS 1,234; null, absent or no number is TZS 0. */
export function jsonMoneyText(value: Json | undefined): string {
  return moneyText(typeof value === 'number' && Number.isFinite(value) ? value : 0);
}

/** A JSON value written out as text (a number as its digits); null when absent or null. */
export function jsonText(value: Json | undefined): string | null {
  if (value === null || value === undefined) return null;
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return JSON.stringify(value);
}

/**
 * The calendar day of a date or date-and-time text as it is written ("2024-03-05T23:30:00Z" is
 * 5 Mar 2024, whatever the device's zone), "d MMM y"; "—" for null or a text that is no date.
 */
export function dayText(value: Json | undefined): string {
  const text = jsonText(value);
  if (text === null || parseTime(text) === null) return '—';
  const day = parseYmd(text);
  return day ? format(ymdToDate(day), 'd MMM y') : '—';
}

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

/** What a record card shows; every key may be missing. */
export interface FinanceRecord {
  readonly label?: Json;
  readonly date?: Json;
  readonly detail?: Json;
  readonly amount?: Json;
}

export interface RecordCardOptions {
  /** "+" before an amount above zero, red below zero and green otherwise. */
  readonly signed?: boolean;
  /** Makes the card tappable, with a chevron. */
  readonly onTap?: () => void;
}

/** The amount text and colour of a record card. */
export function recordAmount(amount: Json | undefined, signed: boolean): { text: string; colour: string } {
  const value = typeof amount === 'number' && Number.isFinite(amount) ? amount : 0;
  if (!signed) return { text: jsonMoneyText(value), colour: FinanceColours.nearBlack };
  return {
    text: `${value > 0 ? '+' : ''}${jsonMoneyText(value)}`,
    colour: value < 0 ? FinanceColours.red : FinanceColours.green,
  };
}

/** The second line of a record card: its day, then " · " and the detail when that is not empty. */
export function recordLine(record: FinanceRecord): string {
  const detail = jsonText(record.detail) ?? '';
  return detail === '' ? dayText(record.date) : `${dayText(record.date)} · ${detail}`;
}

const RecordCard = memo(function RecordCard({
  record,
  signed = false,
  onTap,
}: { record: FinanceRecord } & RecordCardOptions) {
  const label = jsonText(record.label) ?? '—';
  const amount = recordAmount(record.amount, signed);
  return (
    <VexaCard
      padding={14}
      style={styles.card}
      onPress={onTap}
      accessibilityLabel={onTap ? `${label} ${amount.text}` : undefined}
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
