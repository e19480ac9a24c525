import { StyleSheet, Text, View } from 'react-native';

import { refresh, useValue } from '../../core/providers';
import { Palette } from '../../theme/palette';
import { AsyncValueView } from '../../widgets/async_value_view';
import { Page } from '../../widgets/page';
import { VexaCard, VexaStatusBadge } from '../../widgets/vexa';
import { EmptyText } from '../../widgets/list/empty';
import { paymentsProvider } from './payments_repository';

export function PaymentsScreen() {
  const payments = useValue(paymentsProvider);
  return (
    <Page title="Payments">
      <AsyncValueView value={payments} onRefresh={() => refresh(paymentsProvider)}>
        {(list) =>
          list.length === 0 ? (
            <EmptyText text="No payments yet." />
          ) : (
            <View style={styles.column}>
              {list.map((p) => (
                <VexaCard key={p.id} padding={14}>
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
              ))}
            </View>
          )
        }
      </AsyncValueView>
    </Page>
  );
}

const styles = StyleSheet.create({
  column: { padding: 16, gap: 10 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  start: { flex: 1, minWidth: 0 },
  title: { fontWeight: '600', fontSize: 15, color: Palette.textStrong },
  line: { color: Palette.textSecondary, fontSize: 12, marginTop: 3 },
  end: { alignItems: 'flex-end', gap: 6 },
  amount: { fontWeight: '700', color: Palette.textStrong, fontSize: 14 },
});
