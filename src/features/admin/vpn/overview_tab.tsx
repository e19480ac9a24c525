/** The console's first tab: how the service stands now, and the VPN orders of the shop. */
import { useState, type ReactElement } from 'react';
import { StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';

import { refresh, useValue } from '../../../core/providers';
import { adminVpnOverviewProvider } from '../../../data/admin_vpn_api';
import type { VpnOverview, VpnRates, VpnStats } from '../../../models/admin_vpn';
import { Palette } from '../../../theme/palette';
import { AsyncValueView } from '../../../widgets/async_value_view';
import { VexaAppearance, VexaBadge, VexaCard, VexaSectionLabel } from '../../../widgets/vexa';
import { AdminRow } from '../admin_common';
import { LumenoOrderCard } from './lumeno_order_card';
import { cap, monthRevenue, tsh, vpnAgo, vpnMoney } from './vpn_formats';
import { ErrorBox, Note, StatCard } from './vpn_views';

/**
 * `CELL_MAX` only serves to count the columns; the real width of a cell is worked out from the
 * row. The height is fixed so that cells in a row line up however long their hints are.
 */
const CELL_MAX = 280;
const CELL_HEIGHT = 116;
const GAP = 10;

/** How many cells of at most 280 fit a row of `width`, 10 apart. */
function statColumns(width: number): number {
  // A width of 360 gives 360 / 290 = 1.24, so 2 columns; 600 gives 2.07, so 3. The floor of 1
  // covers the width 0 before the first layout, which would otherwise give 0 columns and break the
  // division and the remainder in `StatGrid`.
  return Math.max(1, Math.ceil(width / (CELL_MAX + GAP)));
}

function StatGrid({ children }: { children: ReactElement[] }) {
  // Zero until the first `onLayout`, which stores the measured width and so draws the grid again.
  // The grid stretches to its parent, so its width does not hang on the cells it is used to size.
  const [width, setWidth] = useState(0);
  const columns = statColumns(width);
  // Shares out what is left after the gaps: at 600 with 3 columns, (600 - 20) / 3 = 193.3 each.
  // The last cell of a row has no right margin, because one more gap would make the row too wide
  // and wrap that cell. While the width is unknown the cells get no width of their own.
  const cell = width > 0 ? (width - GAP * (columns - 1)) / columns : undefined;
  return (
    <View style={styles.grid} onLayout={(e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width)}>
      {children.map((child, i) => (
        <View
          key={i}
          style={{
            width: cell,
            height: CELL_HEIGHT,
            marginRight: (i + 1) % columns === 0 ? 0 : GAP,
            marginBottom: GAP,
          }}
        >
          {child}
        </View>
      ))}
    </View>
  );
}

/**
 * `expired` counts as a failure like `failed`. Any other word, the empty one of a payment without
 * a status included, gets the warning colour.
 */
function paymentAppearance(status: string): VexaAppearance {
  if (status === 'paid') return VexaAppearance.success;
  if (status === 'failed' || status === 'expired') return VexaAppearance.danger;
  return VexaAppearance.warning;
}

/** The figures, who is online, the latest payments and the nodes. */
function statsSection(stats: VpnStats, rates: VpnRates): ReactElement[] {
  // Gives the month as one shilling total for the revenue card. An "≈ " goes in front of that
  // total unless `shillingsOnly` is set.
  const revenue = monthRevenue(stats.revenue, rates);
  // The views are collected in an array, so each needs its own key, and the order of the pushes is
  // the order on the screen.
  const views: ReactElement[] = [
    <StatGrid key="stats">
      {[
        <StatCard
          key="online"
          label="Using the VPN now"
          value={stats.onlineDevices}
          hint={`${stats.onlineCustomers} customers`}
        />,
        <StatCard
          key="subs"
          label="Active subscriptions"
          value={stats.activeSubscriptions}
          hint={`${stats.endingSoon} end within 3 days`}
        />,
        <StatCard
          key="customers"
          label="All customers"
          value={stats.customers}
          hint={`${stats.expiredSubscriptions} expired · ${stats.suspendedSubscriptions} suspended`}
        />,
        <StatCard
          key="revenue"
          label="Revenue this month"
          value={`${revenue.shillingsOnly ? '' : '≈ '}${tsh(revenue.shillings)}`}
          hint={`${revenue.paidCount} paid · ${stats.pendingPayments} waiting`}
        />,
      ]}
    </StatGrid>,
  ];
  // The parts are joined as a sum with " + " under the grid; with no parts the whole line is left
  // out, margin included.
  if (revenue.parts.length > 0) {
    views.push(
      <View key="revenue" style={styles.gap}>
        <Note text={revenue.parts.join(' + ')} />
      </View>,
    );
  }
  views.push(<Section key="online-label" text="Online right now" />);
  // Either one card with a row for each device or a single note. Both carry the key `online`, as
  // just one of them is ever pushed. A missing customer, platform or protocol shows as a dash, so
  // each row keeps its three parts.
  views.push(
    stats.online.length > 0 ? (
      <VexaCard key="online" padding={14} style={styles.card}>
        {stats.online.map((d, i) => (
          <AdminRow
            key={i}
            label={d.customer ?? '—'}
            value={[cap(d.platform ?? '—'), d.protocol ?? '—', vpnAgo(d.connectedSince, '—')].join(' · ')}
          />
        ))}
      </VexaCard>
    ) : (
      <Note key="online" text="Nobody is connected right now." />
    ),
  );
  views.push(<Section key="recent-label" text="Recent VPN payments" />);
  if (stats.recentPayments.length === 0) views.push(<Note key="recent" text="No payments yet." />);
  // An empty list adds nothing here, so the note above and these cards never show together. The
  // index in the key keeps two payments apart even when their data is the same.
  stats.recentPayments.forEach((p, i) => {
    const status = p.status ?? '';
    views.push(
      <VexaCard key={`recent-${i}`} padding={14} style={styles.card}>
        <View style={styles.line}>
          <View style={styles.grow}>
            <Text style={styles.strong}>{p.customer ?? '—'}</Text>
            <Note text={[p.plan ?? '', vpnMoney(p.cents, p.currency), p.provider ?? ''].join(' · ')} />
          </View>
          <VexaBadge label={status} appearance={paymentAppearance(status)} />
        </View>
      </VexaCard>,
    );
  });
  // Without nodes the heading goes too, unlike the two sections above, which keep theirs and show
  // a note.
  if (stats.nodes.length > 0) {
    views.push(<Section key="nodes-label" text="Nodes" />);
    views.push(
      <VexaCard key="nodes" padding={14} style={styles.card}>
        {stats.nodes.map((n, i) => {
          // A node is either up or not: a status other than `online`, a missing one included, gets
          // the danger colour.
          const status = n.status ?? '';
          return (
            <View key={i} style={[styles.line, styles.node]}>
              <Text style={[styles.grow, styles.nodeName]}>{n.name ?? ''}</Text>
              <VexaBadge
                label={status}
                appearance={status === 'online' ? VexaAppearance.success : VexaAppearance.danger}
              />
            </View>
          );
        })}
      </VexaCard>,
    );
  }
  return views;
}

/**
 * Gives headings the same space above and below, both among the figures and over the shop's
 * orders.
 */
function Section({ text }: { text: string }) {
  return (
    <View style={styles.section}>
      <VexaSectionLabel text={text} />
    </View>
  );
}

/**
 * The parts of the answer show independently. An error does not hide the figures or the orders,
 * and null `stats` leaves out the figures only. An order's key joins its id and its place, so
 * orders without an id still differ: "x-0", "x-1".
 */
function Overview({ answer }: { answer: VpnOverview }) {
  const { stats, error, orders, canManage } = answer;
  return (
    <View style={styles.body} testID="vpn-overview">
      {error !== null ? (
        <View style={styles.gapBelow}>
          <ErrorBox error={error} />
        </View>
      ) : null}
      {stats !== null ? statsSection(stats, answer.rates) : null}
      <Section text="VPN orders paid on Lumeno" />
      {orders.length === 0 ? <Note text="No VPN orders yet." /> : null}
      {orders.map((order, i) => (
        <LumenoOrderCard key={`${order.id ?? 'x'}-${i}`} order={order} canManage={canManage} />
      ))}
    </View>
  );
}

/** The overview, read afresh each time the tab is shown. */
export function OverviewTab() {
  // Reads the same provider that `onRefresh` refreshes, so a new answer reaches the page through
  // `value`.
  const value = useValue(adminVpnOverviewProvider);
  return (
    <AsyncValueView value={value} onRefresh={() => refresh(adminVpnOverviewProvider)}>
      {(answer) => <Overview answer={answer} />}
    </AsyncValueView>
  );
}

/**
 * Can stand below the components that use it, because they read it when they render, after the
 * module has been loaded.
 */
const styles = StyleSheet.create({
  body: { padding: 16, paddingBottom: 32 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', alignSelf: 'stretch' },
  gap: { marginTop: 2 },
  gapBelow: { marginBottom: 12 },
  section: { marginTop: 20, marginBottom: 8 },
  card: { marginBottom: 8 },
  line: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  grow: { flex: 1, minWidth: 0 },
  strong: { fontSize: 14, fontWeight: '600', color: Palette.textStrong, marginBottom: 2 },
  node: { paddingVertical: 4 },
  nodeName: { fontSize: 14, color: Palette.textStrong },
});
