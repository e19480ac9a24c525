/*
 * Shows the staff dashboard by loading `adminDashboardProvider` and passing the result to the body
 * it shares with the member's dashboard. The async view hands over the data once there is some,
 * and its refresh goes to the same provider. What is particular to staff is the wording and the
 * order row, which this screen supplies as the `tile` callback.
 */
import { StyleSheet, Text, View } from 'react-native';

import type { JsonObject } from '../../core/json';
import { refresh, useValue } from '../../core/providers';
import { Palette } from '../../theme/palette';
import { AsyncValueView } from '../../widgets/async_value_view';
import { Page } from '../../widgets/page';
import { NotificationBell } from '../notifications/notification_bell';
import { VexaIcon } from '../../widgets/vexa';
import { adminDashboardProvider } from '../../data/dashboard_api';
import { recentText } from '../../models/dashboard';
import { DashboardBody, dashboardStyles } from './dashboard_body';

/** The staff's first destination: platform numbers and the latest orders. */
export function AdminDashboardScreen() {
  const value = useValue(adminDashboardProvider);
  return (
    <Page title="Admin overview" back={false} actions={<NotificationBell />}>
      <AsyncValueView value={value} onRefresh={() => refresh(adminDashboardProvider)}>
        {(data) => (
          <DashboardBody
            title="Overview"
            subtitle="Platform activity and key numbers."
            stats={data.stats}
            recentLabel="Latest orders"
            recent={data.recent}
            tile={(item, first) => <OrderTile item={item} first={first} />}
          />
        )}
      </AsyncValueView>
    </Page>
  );
}

/**
 * Draws one order from the row as the server sent it. A missing title becomes a dash, while a
 * missing subtitle or amount leaves its element out. The text column takes the free width, which
 * pushes the amount to the right edge.
 */
function OrderTile({ item, first }: { item: JsonObject; first: boolean }) {
  const subtitle = recentText(item, 'subtitle');
  // Shown as plain text, with no currency or rounding added: 49.5 appears as "49.5".
  const amount = recentText(item, 'amount');
  return (
    <View style={[styles.row, !first && styles.divider]}>
      <View style={local.badge}>
        <VexaIcon name="receipt" size={18} color={Palette.brand} />
      </View>
      <View style={styles.rowText}>
        <Text style={styles.title}>{recentText(item, 'title') ?? '—'}</Text>
        {subtitle !== null ? <Text style={styles.subtitle}>{subtitle}</Text> : null}
      </View>
      {amount !== null ? <Text style={local.amount}>{amount}</Text> : null}
    </View>
  );
}

const styles = dashboardStyles;
/**
 * Holds what the member's row has no use for; the rest of the row's look comes from the shared
 * styles.
 */
const local = StyleSheet.create({
  badge: {
    width: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: Palette.navSelectedFill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  amount: { fontSize: 14, fontWeight: '700', color: Palette.textStrong },
});
