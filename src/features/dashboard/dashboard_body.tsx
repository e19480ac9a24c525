/*
 * Lays out a dashboard from data its caller has already loaded, and exports the styles that the
 * callers' rows use. The layout is fixed here, while the look of a recent item is left to the
 * caller through `tile`, since members and staff show different keys of the same raw rows.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import type { JsonObject } from '../../core/json';
import { Palette } from '../../theme/palette';
import type { StatCard } from '../../models/dashboard';
import { StatGrid } from '../../widgets/stat_grid';
import { VexaCard, VexaPageHeader, VexaSectionLabel } from '../../widgets/vexa';

export interface DashboardBodyProps {
  /** Shown above the header (the member's verification banner). */
  top?: ReactNode;
  title: string;
  subtitle: string;
  stats: StatCard[];
  recentLabel: string;
  recent: JsonObject[];
  /**
   * `first` is true for the top row, which goes without a divider so that no line is drawn along
   * the card's edge.
   */
  tile: (item: JsonObject, first: boolean) => ReactNode;
}

/** The header, the stat grid and the card of recent items, shared by both dashboards. */
export function DashboardBody({
  top,
  title,
  subtitle,
  stats,
  recentLabel,
  recent,
  tile,
}: DashboardBodyProps) {
  // With no recent items, both the section label and the card are left out, so no empty card
  // appears.
  return (
    <View style={dashboardStyles.column}>
      {top}
      <VexaPageHeader title={title} subtitle={subtitle} />
      <View style={dashboardStyles.grid}>
        <StatGrid cards={stats} />
      </View>
      {recent.length > 0 ? (
        <>
          <View style={dashboardStyles.section}>
            <VexaSectionLabel text={recentLabel} />
          </View>
          <VexaCard padding={0} clip>
            {recent.map((item, i) => (
              <View key={i}>{tile(item, i === 0)}</View>
            ))}
          </VexaCard>
        </>
      ) : null}
    </View>
  );
}

/**
 * The card has no padding, so `row` brings its own; dividers then run the card's full width while
 * the text stays inset.
 */
export const dashboardStyles = StyleSheet.create({
  column: { padding: 16 },
  grid: { marginTop: 16 },
  section: { marginTop: 24, marginBottom: 10 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 16, paddingVertical: 12 },
  divider: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: Palette.border },
  rowText: { flex: 1 },
  title: { fontSize: 14, fontWeight: '600', color: Palette.textStrong },
  subtitle: { marginTop: 2, fontSize: 13, color: Palette.textSecondary },
});
