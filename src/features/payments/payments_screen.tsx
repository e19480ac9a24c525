/*
 * Lists the payments from `paymentsProvider`, one card per payment. `ValueListView` gets the
 * provider, the key function, the row component and the empty text, so no loading logic sits here.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { Payment } from '../../models/payment';
import { Palette } from '../../theme/palette';
import { Page } from '../../widgets/page';
import { VexaCard, VexaStatusBadge } from '../../widgets/vexa';
import { ValueListView } from '../../widgets/list/row_list';
import { paymentsProvider } from '../../data/payments_api';

/**
 * Memoised, so a row is drawn again only when its `item` is a different object.
 */
const PaymentRow = memo(function PaymentRow({ item: p }: { item: Payment }) {
  // Without a `createdAgo` the second line is the method alone, with no dangling separator.
  return (
    <VexaCard padding={14} style={styles.cell}>
      <View style={styles.row}>
        <View style={styles.start}>
          <Text style={styles.title}>{p.title}</Text>
          <Text style={styles.line}>
            {p.createdAgo !== null ? `${p.method} · ${p.createdAgo}` : p.method}
          </Text>
        </View>
        <View style={styles.end}>
          <Text style={styles.amount}>{p.amountLabel}</Text>
          <VexaStatusBadge status={p.status} />
        </View>
      </View>
    </VexaCard>
  );
});

/**
 * Defined once outside the screen, so the list receives the same function on every render.
 */
const keyOf = (p: Payment) => String(p.id);

export function PaymentsScreen() {
  return (
    <Page title="Payments">
      <ValueListView def={paymentsProvider} keyOf={keyOf} Row={PaymentRow} empty="No payments yet." />
    </Page>
  );
}

/**
 * `flex: 1` with `minWidth: 0` lets a long title wrap instead of squeezing the amount.
 */
const styles = StyleSheet.create({
  cell: { marginBottom: 10 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  start: { flex: 1, minWidth: 0 },
  title: { fontWeight: '600', fontSize: 15, color: Palette.textStrong },
  line: { color: Palette.textSecondary, fontSize: 12, marginTop: 3 },
  end: { alignItems: 'flex-end', gap: 6 },
  amount: { fontWeight: '700', color: Palette.textStrong, fontSize: 14 },
});
