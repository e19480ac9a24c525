import { StyleSheet, Text, View } from 'react-native';

import type { JsonObject } from '../../core/json';
import { refresh, useValue } from '../../core/providers';
import { Palette } from '../../theme/palette';
import { AsyncValueView } from '../../widgets/async_value_view';
import { Page } from '../../widgets/page';
import { StatGrid } from '../../widgets/stat_grid';
import { VexaCard, VexaPageHeader, VexaSectionLabel, VexaStatusBadge } from '../../widgets/vexa';
import { useAuthState } from '../auth/auth_hooks';
import { VerifyEmailBanner } from '../auth/verify_email_banner';
import { NotificationBell } from '../notifications/notification_bell';
import { userDashboardProvider } from './dashboard_repository';
import { memberRecentTitle, recentText } from './recent_row';

/** The member's first destination: the server's numbers and recent activity. */
export function UserDashboardScreen() {
  const value = useValue(userDashboardProvider);
  const { user } = useAuthState();
  const welcome = user ? `Welcome back, ${user.name}` : 'Welcome back';
  return (
    <Page title="Dashboard" back={false} actions={<NotificationBell />}>
      <AsyncValueView value={value} onRefresh={() => refresh(userDashboardProvider)}>
        {(data) => (
          <View style={styles.column}>
            <VerifyEmailBanner />
            <VexaPageHeader title={welcome} subtitle="Your access and orders at a glance." />
            <View style={styles.grid}>
              <StatGrid cards={data.stats} />
            </View>
            {data.recent.length > 0 ? (
              <>
                <View style={styles.section}>
                  <VexaSectionLabel text="Recent activity" />
                </View>
                <VexaCard padding={0} clip>
                  {data.recent.map((item, i) => (
                    <_RecentTile key={i} item={item} first={i === 0} />
                  ))}
                </VexaCard>
              </>
            ) : null}
          </View>
        )}
      </AsyncValueView>
    </Page>
  );
}

const _RecentTile = function RecentTile({ item, first }: { item: JsonObject; first: boolean }) {
  const subtitle = recentText(item, 'subtitle');
  const status = recentText(item, 'status');
  return (
    <View style={[styles.row, !first && styles.divider]}>
      <View style={styles.rowText}>
        <Text style={styles.title}>{memberRecentTitle(item)}</Text>
        {subtitle !== null ? <Text style={styles.subtitle}>{subtitle}</Text> : null}
      </View>
      {status !== null ? <VexaStatusBadge status={status} /> : null}
    </View>
  );
};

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
const styles = dashboardStyles;
