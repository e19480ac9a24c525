import { format } from 'date-fns';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { asObject, JsonShapeError, list, optArray, parseTime, type JsonObject } from '../../../core/json';
import { read } from '../../../core/providers';
import { financeExtrasRepositoryProvider } from '../../../data/admin_finance_extras_api';
import { ChoiceChips } from '../../../widgets/list/choice_chips';
import { VexaAppearance, VexaBadge, VexaCard } from '../../../widgets/vexa';
import { Section, Sub, jsonText, FinanceColours } from './finance_extras';
import { Loader } from './finance_loader';

export interface AuditCheck {
  readonly title: string;
  readonly severity: string | null;
  /** One line per record found: "• " and its label, then " — " and its detail when it has one. */
  readonly items: readonly string[];
  readonly help: string;
}

export interface AuditEntry {
  readonly what: string;
  readonly detail: string;
  /** Who and when: "System" when no one is named; nothing after " · " without a time. */
  readonly byLine: string;
}

export interface Audit {
  readonly checks: readonly AuditCheck[];
  readonly activity: readonly AuditEntry[];
}

/** The filter chips: no kind is "All". */
export const AUDIT_KINDS: { label: string; value: string | null }[] = [
  { label: 'All', value: null },
  { label: 'Added', value: 'added' },
  { label: 'Changed', value: 'changed' },
  { label: 'Removed', value: 'removed' },
];

function itemLine(o: JsonObject): string {
  const label = jsonText(o['label']) ?? '';
  const detail = jsonText(o['detail']);
  return detail === null ? `• ${label}` : `• ${label} — ${detail}`;
}

function check(o: JsonObject): AuditCheck {
  if (optArray(o, 'items') === null) throw new JsonShapeError('"items" is missing');
  return {
    title: jsonText(o['title']) ?? '',
    severity: jsonText(o['severity']),
    items: list(o, 'items', itemLine),
    help: jsonText(o['help']) ?? '',
  };
}

/** When an entry was made, in the device's time ("d MMM y HH:mm"); empty when absent or no time. */
function auditTime(at: unknown): string {
  const time = typeof at === 'string' ? parseTime(at) : null;
  return time ? format(time, 'd MMM y HH:mm') : '';
}

function entry(o: JsonObject): AuditEntry {
  return {
    what: jsonText(o['what']) ?? '',
    detail: jsonText(o['detail']) ?? '',
    byLine: `${jsonText(o['who']) ?? 'System'} · ${auditTime(o['at'])}`,
  };
}

export function readAudit(answer: JsonObject): Audit {
  const o = asObject(answer);
  return { checks: list(o, 'checks', check), activity: list(o, 'activity', entry) };
}

/** A check's badge: the count "to fix" for a problem, "to check" for a warning, else "All good". */
export function checkBadge(c: AuditCheck): { label: string; appearance: VexaAppearance } {
  if (c.severity === 'problem')
    return { label: `${c.items.length} to fix`, appearance: VexaAppearance.danger };
  if (c.severity === 'warning') {
    return { label: `${c.items.length} to check`, appearance: VexaAppearance.warning };
  }
  return { label: 'All good', appearance: VexaAppearance.success };
}

function CheckCard({ check: c }: { check: AuditCheck }) {
  const badge = checkBadge(c);
  return (
    <VexaCard padding={14} style={styles.card}>
      <View style={styles.row}>
        <Text style={styles.title}>{c.title}</Text>
        <VexaBadge label={badge.label} appearance={badge.appearance} />
      </View>
      {c.items.length > 0 ? (
        <View style={styles.items}>
          <Sub text={c.help} />
          {c.items.map((line, i) => (
            <Text key={i} style={styles.item}>
              {line}
            </Text>
          ))}
        </View>
      ) : null}
    </VexaCard>
  );
}

function EntryCard({ entry: e }: { entry: AuditEntry }) {
  return (
    <VexaCard padding={14} style={styles.card}>
      <Text style={styles.what}>{e.what}</Text>
      {e.detail !== '' ? <Sub text={e.detail} /> : null}
      <Sub text={e.byLine} />
    </VexaCard>
  );
}

/**
 * The "Audit" tab: the server's checks of the finance records, and who added, changed or removed
 * what, filtered by kind. Every chip tap, the chosen one too, reads the whole tab again.
 */
export function FinanceAuditTab() {
  const [kind, setKind] = useState<string | null>(null);
  const [loaderKey, setLoaderKey] = useState(0);
  const choose = (next: string | null) => {
    setKind(next);
    setLoaderKey((k) => k + 1);
  };
  const load = async () => readAudit(await read(financeExtrasRepositoryProvider).audit(kind));
  const content = (audit: Audit) => [
    <Section key="checks" text="Checks to fix" />,
    ...audit.checks.map((c, i) => <CheckCard key={`check:${i}`} check={c} />),
    <Section key="activity" text="Who did what" />,
    <View key="kinds" style={styles.kinds}>
      <ChoiceChips options={AUDIT_KINDS} value={kind} onChange={choose} />
    </View>,
    ...(audit.activity.length === 0
      ? [<Sub key="none" text="Nothing yet." />]
      : audit.activity.map((e, i) => <EntryCard key={`entry:${i}`} entry={e} />)),
  ];
  return <Loader key={loaderKey} load={load} builder={content} />;
}

const styles = StyleSheet.create({
  card: { marginBottom: 8 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  title: { flex: 1, fontSize: 14, fontWeight: '700', color: FinanceColours.nearBlack },
  items: { marginTop: 6, gap: 2 },
  item: { fontSize: 12, color: FinanceColours.nearBlack },
  what: { fontSize: 14, fontWeight: '600', color: FinanceColours.nearBlack },
  kinds: { marginHorizontal: -16 },
});
