/** The read-only parts of the database screen: summary, checks, backups list and history. */
import { Fragment, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { DbBackup, DbHealthCheck, DbInfo, HistoryEntry } from '../../../models/admin_database';
import { Palette } from '../../../theme/palette';
import { VexaCard, VexaSectionLabel, VexaStatusBadge, VexaIcon } from '../../../widgets/vexa';
import { AdminRow } from '../admin_common';
import { badgeWord, kbText, sizeText } from './database_texts';

/**
 * These two colour the icons; the darker red below is for error text.
 */
const OK = '#059669';
const FAILED = '#DC2626';
const ERROR_TEXT = '#B91C1C';

/**
 * The label says in words what the icon and colour show: a failed entry for a.sql is read out as
 * "a.sql: failed".
 */
function OkIcon({ ok, label }: { ok: boolean; label: string }) {
  return (
    <VexaIcon
      name={ok ? 'check' : 'alert-circle-outline'}
      size={18}
      color={ok ? OK : FAILED}
      label={`${label}: ${ok ? 'ok' : 'failed'}`}
    />
  );
}

/**
 * Spaces its children evenly through `sectionBody`, so cards and buttons placed in it need no
 * margins of their own.
 */
export function Section({ label, children }: { label: string; children: ReactNode }) {
  return (
    <View style={styles.section}>
      <VexaSectionLabel text={label} />
      <View style={styles.sectionBody}>{children}</View>
    </View>
  );
}

/** Rows with thin dividers between them, in one card. */
function DividedCard({ children }: { children: ReactNode[] }) {
  // The divider goes before each row but the first, so three rows get two dividers and none sits
  // at the card's edge. With no rows the card would be empty, so callers deal with that first:
  // `BackupsList` returns its own text, and the screen leaves out an empty history.
  return (
    <VexaCard padding={12}>
      {children.map((child, i) => (
        <Fragment key={i}>
          {i > 0 ? <View style={styles.divider} /> : null}
          {child}
        </Fragment>
      ))}
    </VexaCard>
  );
}

/**
 * The status appears twice: as a badge, whose word `badgeWord` derives from `info.status`, and as
 * a row with the ready-made `statusLabel`. Counts are turned into strings because the rows take
 * text.
 */
export function SummaryCard({ info }: { info: DbInfo }) {
  return (
    <VexaCard padding={14}>
      <View style={styles.headline}>
        <Text style={styles.name}>{info.database}</Text>
        <VexaStatusBadge status={badgeWord(info.status)} />
      </View>
      <AdminRow label="Status" value={info.statusLabel} />
      <AdminRow label="Tables" value={String(info.tables)} />
      <AdminRow label="Rows (est.)" value={String(info.rows)} />
      <AdminRow label="Size" value={sizeText(info.sizeMb)} />
    </VexaCard>
  );
}

/**
 * A check with a detail reads "label — detail"; one whose detail is null shows its label alone.
 * Rows are keyed by position, which is enough because they hold no state.
 */
export function ChecksCard({ checks }: { checks: readonly DbHealthCheck[] }) {
  return (
    <VexaCard padding={12}>
      {checks.map((check, i) => (
        <View key={i} style={styles.line}>
          <OkIcon ok={check.ok} label={check.label} />
          <Text style={styles.grow}>
            {check.detail !== null ? `${check.label} — ${check.detail}` : check.label}
          </Text>
        </View>
      ))}
    </VexaCard>
  );
}

export function BackupsList({ backups }: { backups: readonly DbBackup[] }) {
  // Unlike the checks and the history, the backups section is drawn even when empty, so the empty
  // case needs a text here.
  if (backups.length === 0) {
    return (
      <VexaCard padding={14}>
        <Text style={styles.grey}>No backups created from the app yet.</Text>
      </VexaCard>
    );
  }
  return (
    <DividedCard>
      {backups.map((b, i) => (
        <View key={i} style={styles.dense}>
          <Text style={styles.mono}>{b.filename}</Text>
          <Text style={styles.small}>{kbText(b.size)}</Text>
        </View>
      ))}
    </DividedCard>
  );
}

/** The second line of a history entry: its error, else when it was applied, else nothing. */
function historyNote(entry: HistoryEntry): ReactNode {
  // The error comes first: an entry holding both an error and a time shows only the error.
  if (entry.error !== null) return <Text style={styles.error}>{entry.error}</Text>;
  if (entry.appliedAt !== null) return <Text style={styles.small}>{entry.appliedAt}</Text>;
  return null;
}

/**
 * Each entry passes its filename to the icon as the label, so the outcome is announced together
 * with the file it belongs to. `historyNote` may return null, which leaves the filename as the
 * only line.
 */
export function HistoryList({ history }: { history: readonly HistoryEntry[] }) {
  return (
    <DividedCard>
      {history.map((entry, i) => (
        <View key={i} style={[styles.line, styles.dense]}>
          <OkIcon ok={entry.ok} label={entry.filename} />
          <View style={styles.grow}>
            <Text style={styles.mono}>{entry.filename}</Text>
            {historyNote(entry)}
          </View>
        </View>
      ))}
    </DividedCard>
  );
}

/**
 * Exported for the screen, which uses the same text looks. It has to stand above `styles`, which
 * reads `mono` and `grey` from it while the module loads.
 */
export const sectionStyles = StyleSheet.create({
  mono: { fontFamily: 'monospace', fontSize: 13, color: Palette.textStrong },
  grey: { fontSize: 14, color: Palette.textSecondary },
  note: { fontSize: 12, color: Palette.textSecondary },
});

/**
 * In `grow`, `minWidth: 0` lets long filenames and details shrink and wrap beside the icon instead
 * of pushing the row wider than its card. In the history rows `dense` comes after `line`, so its
 * vertical padding of 6 replaces the 4.
 */
const styles = StyleSheet.create({
  section: { marginTop: 20 },
  sectionBody: { marginTop: 8, gap: 8 },
  headline: { flexDirection: 'row', alignItems: 'center', gap: 8, marginBottom: 6 },
  name: { flex: 1, fontSize: 16, fontWeight: '700', color: Palette.textStrong },
  line: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingVertical: 4 },
  grow: { flex: 1, minWidth: 0, fontSize: 14, color: Palette.textStrong },
  dense: { paddingVertical: 6 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: Palette.border },
  mono: sectionStyles.mono,
  grey: sectionStyles.grey,
  small: { marginTop: 2, fontSize: 12, color: Palette.textSecondary },
  error: { marginTop: 2, fontSize: 12, color: ERROR_TEXT },
});
