/*
 * Shows the member dashboard: loads `userDashboardProvider`, takes the name from the auth state
 * and fills the shared dashboard body with both. The email verification banner goes in the body's
 * top slot, so it appears together with the loaded data. Recent rows are drawn here because
 * members see a status badge where staff see an amount.
 */
import { Text, View } from 'react-native';

import type { JsonObject } from '../../core/json';
import { refresh, useValue } from '../../core/providers';
import { AsyncValueView } from '../../widgets/async_value_view';
import { Page } from '../../widgets/page';
import { VexaStatusBadge } from '../../widgets/vexa';
import { useAuthState } from '../auth/auth_hooks';
import { VerifyEmailBanner } from '../auth/verify_email_banner';
import { NotificationBell } from '../notifications/notification_bell';
import { DashboardBody, dashboardStyles } from './dashboard_body';
import { userDashboardProvider } from '../../data/dashboard_api';
import { recentText } from '../../models/dashboard';
import { memberRecentTitle } from './dashboard_texts';

/** The member's first destination: the server's numbers and recent activity. */
export function UserDashboardScreen() {
  const value = useValue(userDashboardProvider);
  const { user } = useAuthState();
  // Without a user the greeting drops the name and the comma, so the header still reads properly.
  const welcome = user ? `Welcome back, ${user.name}` : 'Welcome back';
  return (
    <Page title="Dashboard" back={false} actions={<NotificationBell />}>
      <AsyncValueView value={value} onRefresh={() => refresh(userDashboardProvider)}>
        {(data) => (
          <DashboardBody
            top={<VerifyEmailBanner />}
            title={welcome}
            subtitle="Your access and orders at a glance."
            stats={data.stats}
            recentLabel="Recent activity"
            recent={data.recent}
            tile={(item, first) => <RecentTile item={item} first={first} />}
          />
        )}
      </AsyncValueView>
    </Page>
  );
}

/**
 * The title falls back from "title" to "label" to a dash, so a row always has a heading. Subtitle
 * and badge are left out when their key gives no text.
 */
function RecentTile({ item, first }: { item: JsonObject; first: boolean }) {
  const subtitle = recentText(item, 'subtitle');
  // The raw server value goes to the badge, which does the wording: "expiring_soon" reads
  // "Expiring Soon".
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
}

const styles = dashboardStyles;
