/** The manual payment methods: each with its state, opening its form; "New" adds one. */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { adminPaymentMethodsProvider } from '../../../data/admin_payment_methods_api';
import type { AdminPaymentMethod } from '../../../models/admin_payment_methods';
import { pushRoute } from '../../../navigation/navigator';
import { Palette } from '../../../theme/palette';
import { ValueListView } from '../../../widgets/list/row_list';
import { VexaCard, VexaStatusBadge } from '../../../widgets/vexa';
import { ExtendedFab, FAB_CLEARANCE } from '../admin_form_parts';
import { methodName, methodStatus } from './payment_methods_rules';

/**
 * Memoized on its item, so a row is skipped while the list hands it the same method object.
 * Pressing passes that object itself to the form, which starts from the values the list last read.
 */
const MethodRow = memo(function MethodRow({ item }: { item: AdminPaymentMethod }) {
  return (
    <VexaCard
      padding={14}
      style={styles.card}
      onPress={() => pushRoute('PaymentMethodForm', { method: item })}
      accessibilityLabel={methodName(item)}
    >
      <View style={styles.line}>
        <View style={styles.grow}>
          <Text style={styles.name}>{item.name}</Text>
          <Text style={styles.code}>{item.code}</Text>
        </View>
        <VexaStatusBadge status={methodStatus(item)} />
      </View>
    </VexaCard>
  );
});

/**
 * The index is joined to the id, so entries sharing an id still get different keys: id 4 at
 * positions 0 and 2 gives "4-0" and "4-2". In return, a row's key changes when its position does.
 */
const keyOfMethod = (m: AdminPaymentMethod, index: number) => `${m.id}-${index}`;

// The form invalidates the list when it saves, so the tab does not wait for it to close.
export function ManualPaymentMethodsTab() {
  // The button sits beside the list rather than in it, so it does not scroll away; bottomSpace
  // leaves room for the last card to clear it. Passing null as the method is what makes the form a
  // new one.
  return (
    <View style={styles.flex}>
      <ValueListView
        def={adminPaymentMethodsProvider}
        keyOf={keyOfMethod}
        Row={MethodRow}
        empty={null}
        bottomSpace={FAB_CLEARANCE}
      />
      <ExtendedFab label="New" onPress={() => pushRoute('PaymentMethodForm', { method: null })} />
    </View>
  );
}

/**
 * The grow column takes the width the badge leaves, and minWidth 0 lets it be narrower than a long
 * name.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  card: { marginBottom: 10 },
  line: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  grow: { flex: 1, minWidth: 0 },
  name: { fontSize: 15, fontWeight: '700', color: Palette.textStrong },
  code: { marginTop: 2, fontSize: 12, color: Palette.textSecondary },
});
