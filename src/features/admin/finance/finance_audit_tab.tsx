/*
 * Shows the finance checks and the activity log from one audit answer. The chosen kind is passed
 * to the repository when loading, so filtering is done by the request and not on the list already
 * held. A counter used as the loader's key turns each chip tap into a fresh loader, which loads
 * with the kind of that render.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { read } from '../../../core/providers';
import { financeExtrasRepositoryProvider } from '../../../data/admin_finance_extras_api';
import type { Audit, AuditCheck, AuditEntry } from '../../../models/admin_finance_extras';
import { ChoiceChips } from '../../../widgets/list/choice_chips';
import { VexaBadge, VexaCard } from '../../../widgets/vexa';
import { Section, Sub } from './finance_extras';
import { byLine, checkBadge, FinanceColours, itemLine } from './finance_extras_texts';
import { Loader } from './finance_loader';

/** The filter chips: no kind is "All". */
const AUDIT_KINDS: { label: string; value: string | null }[] = [
  { label: 'All', value: null },
  { label: 'Added', value: 'added' },
  { label: 'Changed', value: 'changed' },
  { label: 'Removed', value: 'removed' },
];

/**
 * The help text appears only together with found items; a check without items is just its title
 * and badge.
 */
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
          {c.items.map((item, i) => (
            <Text key={i} style={styles.item}>
              {itemLine(item)}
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
      <Sub text={byLine(e)} />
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
  // Both updates land in one render, so the new loader starts with the new kind. Tapping the
  // chosen chip leaves the kind unchanged, but the counter still moves, say from 0 to 1, and that
  // alone replaces the loader.
  const choose = (next: string | null) => {
    setKind(next);
    setLoaderKey((k) => k + 1);
  };
  const load = () => read(financeExtrasRepositoryProvider).audit(kind);
  // The chips are part of the loaded content, so they appear only once an audit has arrived.
  // Checks and entries are keyed by position, and the prefixes keep "check:0" and "entry:0" apart
  // within the one array.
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
  // A changed key makes React drop the old loader with its state and mount a new one.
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
