/*
 * Draws the admin reports page: period chips, totals, key figures, a revenue bar chart, orders by
 * month, and cards for products, tools and account counts. The chosen period lives in a shared
 * atom and picks which report provider the page reads. The loaded report goes down through small
 * presentational components that hold no state, and a pressed chip goes back up to the atom, which
 * switches the provider. Captions and the selected chip take their period from the report, not
 * from the atom.
 */
import { useAtom } from 'jotai';
import { Fragment, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { adminReportsMonthsProvider, adminReportsProvider } from '../../../data/admin_reports_api';
import type { AdminProductStat, AdminReports } from '../../../models/admin_reports';
import { Palette } from '../../../theme/palette';
import { ChoiceChips } from '../../../widgets/list/choice_chips';
import { StatGrid } from '../../../widgets/stat_grid';
import { VexaAppearance, VexaBadge, VexaCard, VexaSectionLabel } from '../../../widgets/vexa';
import { AdminValuePage } from '../admin_common';
import { barFraction, bars, barScale, gridColumns, type Bar } from './report_rules';
import { tzs } from './report_texts';

/**
 * The periods on offer, with the number of months as the chip's value, so that a pressed chip can
 * go straight into the atom.
 */
const PERIODS = [3, 6, 12, 24].map((months) => ({ label: `${months} months`, value: months }));

function Total({ caption, value }: { caption: string; value: string }) {
  return (
    <View style={styles.half}>
      <Text style={styles.caption}>{caption}</Text>
      <Text style={styles.total}>{value}</Text>
    </View>
  );
}

/**
 * Draws one row per bar, all against a single scale worked out from the whole list, so lengths can
 * be compared between rows. A fraction of 0.5 becomes a width of "50%" of the track. The index is
 * part of the key because two bars may carry the same label.
 */
function BarChart({ bars }: { bars: readonly Bar[] }) {
  const scale = barScale(bars);
  return (
    <View style={styles.chart}>
      {bars.map((bar, i) => (
        <View key={`${bar.label}-${i}`} style={styles.barRow}>
          <Text style={styles.barLabel} numberOfLines={1}>
            {bar.label}
          </Text>
          <View style={styles.track}>
            <View
              style={[styles.fill, { width: `${barFraction(bar.value, scale) * 100}%` }]}
              testID="revenue-bar"
            />
          </View>
          <Text style={styles.barValue} numberOfLines={1}>
            {bar.valueLabel}
          </Text>
        </View>
      ))}
    </View>
  );
}

/**
 * Adds the status to the grey line only when there is one and it is not "published", so a reader
 * sees just the exceptions. A draft with 2 orders and 1 subscription reads "2 orders · 1 subs ·
 * draft".
 */
function ItemRow({ stat, subtitle }: { stat: AdminProductStat; subtitle: string }) {
  const status = stat.status !== null && stat.status !== 'published' ? ` · ${stat.status}` : '';
  return (
    <View style={styles.item}>
      <View style={styles.grow}>
        <Text style={styles.itemName}>{stat.name}</Text>
        <Text style={styles.caption}>{`${subtitle}${status}`}</Text>
      </View>
      <Text style={styles.itemRevenue}>{tzs(stat.revenue)}</Text>
    </View>
  );
}

/**
 * Lists the items in one card with a divider before each row except the first, so none hangs at
 * either end. Names may repeat, hence the index in the key. An empty list leaves an empty card, so
 * a caller that wants the section gone has to check the length itself.
 */
function ItemCard({
  stats,
  subtitle,
}: {
  stats: readonly AdminProductStat[];
  /**
   * A function, because products count orders and subscriptions while tools count orders only.
   */
  subtitle: (s: AdminProductStat) => string;
}) {
  return (
    <VexaCard padding={12}>
      {stats.map((stat, i) => (
        <Fragment key={`${stat.name}-${i}`}>
          {i > 0 ? <View style={styles.divider} /> : null}
          <ItemRow stat={stat} subtitle={subtitle(stat)} />
        </Fragment>
      ))}
    </VexaCard>
  );
}

/**
 * Gives its children the shared top margin and label; it does not check whether they are empty, so
 * hiding a section is up to the caller.
 */
function Section({ label, children }: { label: string; children: ReactNode }) {
  return (
    <View style={styles.section}>
      <View style={styles.sectionLabel}>
        <VexaSectionLabel text={label} />
      </View>
      {children}
    </View>
  );
}

/**
 * Lays out one loaded report. Empty data is treated in two ways: revenue and orders keep their
 * section and say that there is nothing, while tools and the counts drop theirs, heading included.
 * The top products section stays in either case.
 */
function Report({ report, onMonths }: { report: AdminReports; onMonths: (months: number) => void }) {
  // The period the server reports, which may differ from the one asked for. An answer of 5 to a
  // request for 6 gives "Revenue · 5 months" and leaves the chips with no match.
  const { months } = report;
  // Both are maps, so size is what tells whether there are entries. One filled map is enough to
  // show the shared section; the other then adds no badges. Their keys carry the prefixes "s-" and
  // "a-" to keep a name found in both apart.
  const hasCounts = report.subscriptions.size > 0 || report.accounts.size > 0;
  return (
    <View style={styles.body}>
      <ChoiceChips options={PERIODS} value={months} onChange={onMonths} scrolls />
      <View style={styles.content}>
        <VexaCard padding={16}>
          <View style={styles.totals}>
            <Total caption={`Revenue · ${months} months`} value={tzs(report.totalRevenue)} />
            <Total caption={`Orders · ${months} months`} value={String(report.totalOrders)} />
          </View>
        </VexaCard>
        <Section label="Overview">
          <StatGrid
            cards={report.metrics.map(({ label, value }) => ({ label, value, hint: null }))}
            columnsFor={gridColumns}
          />
        </Section>
        <Section label="Revenue">
          <VexaCard padding={14}>
            {report.revenue.length === 0 ? (
              <Text style={styles.caption}>No approved payments in this period.</Text>
            ) : (
              <BarChart bars={bars(report.revenue)} />
            )}
          </VexaCard>
        </Section>
        <Section label="Orders by month">
          {report.orders.length === 0 ? (
            <VexaCard padding={14}>
              <Text style={styles.caption}>No orders yet.</Text>
            </VexaCard>
          ) : (
            report.orders.map((point, i) => (
              <VexaCard key={`${point.label}-${i}`} padding={14} style={styles.card}>
                <View style={styles.pointLine}>
                  <Text style={styles.itemName}>{point.label}</Text>
                  <Text style={styles.caption}>{`${point.total} total`}</Text>
                </View>
                <View style={styles.badges}>
                  {Array.from(point.byStatus, ([status, count]) => (
                    <VexaBadge
                      key={status}
                      label={`${status}: ${count}`}
                      appearance={VexaAppearance.neutral}
                    />
                  ))}
                </View>
              </VexaCard>
            ))
          )}
        </Section>
        <Section label="Top products">
          <ItemCard
            stats={report.products}
            subtitle={(s) => `${s.orders} orders · ${s.subscriptions} subs`}
          />
        </Section>
        {report.tools.length > 0 ? (
          <Section label="Research tools">
            <ItemCard stats={report.tools} subtitle={(s) => `${s.orders} orders`} />
          </Section>
        ) : null}
        {hasCounts ? (
          <Section label="Subscriptions & accounts">
            <VexaCard padding={14}>
              <View style={styles.badges}>
                {Array.from(report.subscriptions, ([name, count]) => (
                  <VexaBadge
                    key={`s-${name}`}
                    label={`sub ${name}: ${count}`}
                    appearance={VexaAppearance.info}
                  />
                ))}
                {Array.from(report.accounts, ([name, count]) => (
                  <VexaBadge
                    key={`a-${name}`}
                    label={`acct ${name}: ${count}`}
                    appearance={VexaAppearance.neutral}
                  />
                ))}
              </View>
            </VexaCard>
          </Section>
        ) : null}
      </View>
    </View>
  );
}

/** A read-only summary of the shop over 3, 6, 12 or 24 months. */
export function AdminReportsScreen() {
  // The period is kept in an atom outside the component. Setting it renders the page again with
  // the provider for the new number of months, which is how pressing a chip leads to another
  // report.
  const [months, setMonths] = useAtom(adminReportsMonthsProvider);
  return (
    <AdminValuePage title="Reports" value={adminReportsProvider(months)}>
      {(report) => <Report report={report} onMonths={setMonths} />}
    </AdminValuePage>
  );
}

/**
 * The label and value columns of the chart have fixed widths, 64 and 110, so each track gets the
 * same remaining space and equal percentages look equally long. The track clips its fill to the
 * rounded ends. A minWidth of 0 lets the text column of an item shrink, so a long name does not
 * push the revenue out of the row.
 */
const styles = StyleSheet.create({
  body: { paddingBottom: 24 },
  content: { paddingHorizontal: 16 },
  card: { marginBottom: 10 },
  section: { marginTop: 16 },
  sectionLabel: { marginBottom: 8 },
  totals: { flexDirection: 'row', gap: 12 },
  half: { flex: 1 },
  caption: { fontSize: 12, color: Palette.textSecondary },
  total: { marginTop: 4, fontSize: 22, fontWeight: '800', color: Palette.textStrong },
  chart: { gap: 10 },
  barRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  barLabel: { width: 64, fontSize: 12, color: Palette.textSecondary },
  track: { flex: 1, height: 10, borderRadius: 5, backgroundColor: Palette.muted, overflow: 'hidden' },
  fill: { height: 10, borderRadius: 5, backgroundColor: Palette.brand },
  barValue: { width: 110, textAlign: 'right', fontSize: 12, fontWeight: '600', color: Palette.textStrong },
  item: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingVertical: 6 },
  grow: { flex: 1, minWidth: 0 },
  itemName: { fontSize: 14, fontWeight: '600', color: Palette.textStrong },
  itemRevenue: { fontSize: 14, fontWeight: '700', color: Palette.textStrong },
  divider: { height: 1, backgroundColor: Palette.border },
  pointLine: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  badges: { flexDirection: 'row', flexWrap: 'wrap', gap: 6, marginTop: 6 },
});
