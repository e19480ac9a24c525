/*
 * Shows the member's subscriptions as a list of cards. ValueListView takes subscriptionsProvider,
 * a key function and a row component, so the screen itself holds no state and no loading logic. A
 * tapped card hands its own subscription to showAccess. The spoken name of a card comes from the
 * same expiresText that builds its visible expiry line, so the two agree.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { Subscription } from '../../models/subscription';
import { Palette } from '../../theme/palette';
import { Page } from '../../widgets/page';
import { VexaCard, VexaStatusBadge, VexaIcon } from '../../widgets/vexa';
import { ValueListView } from '../../widgets/list/row_list';
import { showAccess } from './access_sheet';
import { subscriptionsProvider } from '../../data/subscriptions_api';
import { expiresText, subscriptionCardName } from './subscriptions_texts';

/**
 * Defined outside the component, so the list gets the same function on each render.
 */
const keyOf = (s: Subscription) => String(s.id);

export function SubscriptionsScreen() {
  return (
    <Page title="Subscriptions">
      <ValueListView
        def={subscriptionsProvider}
        keyOf={keyOf}
        Row={SubscriptionRow}
        empty="You have no subscriptions."
      />
    </Page>
  );
}

/**
 * With memo a row renders again only when its item is another object, so a subscription changed in
 * place would keep its old card. Plan and expiry lines are left out when null or empty, and the
 * spoken name is built from the same fields as the card.
 */
const SubscriptionRow = memo(function SubscriptionRow({ item: s }: { item: Subscription }) {
  return (
    <VexaCard
      padding={14}
      style={styles.cell}
      accessibilityLabel={subscriptionCardName(s)}
      onPress={() => showAccess(s)}
    >
      <View style={styles.top}>
        <Text style={styles.product}>{s.product}</Text>
        <VexaStatusBadge status={s.status} />
      </View>
      {s.plan ? <Text style={styles.plan}>{s.plan}</Text> : null}
      <View style={styles.bottom}>
        <VexaIcon name="clock-outline" size={14} color={Palette.textSecondary} />
        <Text style={styles.muted}>{s.expiresIn}</Text>
        {s.expiryDate ? <Text style={[styles.muted, styles.end]}>{expiresText(s.expiryDate)}</Text> : null}
      </View>
    </VexaCard>
  );
});

const styles = StyleSheet.create({
  cell: { marginBottom: 12 },
  top: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  product: { fontWeight: '700', fontSize: 15, color: Palette.textStrong, flexShrink: 1 },
  plan: { color: Palette.textBody, fontSize: 13, marginTop: 4 },
  bottom: { flexDirection: 'row', alignItems: 'center', gap: 6, marginTop: 8 },
  muted: { color: Palette.textSecondary, fontSize: 12 },
  end: { marginLeft: 'auto' },
});
