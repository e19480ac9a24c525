import { StyleSheet, Text, View } from 'react-native';

import { refresh, useValue } from '../../../core/providers';
import { financeStatusProvider } from '../../../data/admin_finance_api';
import type { FinanceStatus } from '../../../models/admin_finance';
import { Palette } from '../../../theme/palette';
import { AsyncValueView } from '../../../widgets/async_value_view';
import { Page } from '../../../widgets/page';
import { PinGate } from './finance_pin_gate';
import { FinanceTabs } from './finance_tabs';

export const NO_PIN_TEXT = 'No Finance PIN is set yet. Set one on the website first.';

/** What the finance screen shows for a status: the server alone decides whether the area is open. */
function financeBody(status: FinanceStatus): 'no-pin' | 'tabs' | 'gate' {
  if (!status.pinSet) return 'no-pin';
  return status.unlocked ? 'tabs' : 'gate';
}

/**
 * The staff screen "Finance": a note while no PIN exists, the PIN gate while the area is locked,
 * the ten finance tabs once the server says it is unlocked. The status is read when the screen is
 * first built and again on a refresh or after an unlock, never on a timer.
 */
export function AdminFinanceScreen() {
  const status = useValue(financeStatusProvider);
  const body = status.data ? financeBody(status.data) : null;
  return (
    <Page title="Finance">
      <AsyncValueView
        value={status}
        onRefresh={() => refresh(financeStatusProvider)}
        // The tabs scroll themselves, each with its own pull-to-refresh.
        scrolls={body === 'tabs'}
      >
        {(data) => {
          const shown = financeBody(data);
          if (shown === 'tabs') return <FinanceTabs />;
          if (shown === 'gate') return <PinGate />;
          return (
            <View style={styles.center}>
              <Text style={styles.note}>{NO_PIN_TEXT}</Text>
            </View>
          );
        }}
      </AsyncValueView>
    </Page>
  );
}

const styles = StyleSheet.create({
  center: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  note: { fontSize: 14, color: Palette.textSecondary, textAlign: 'center' },
});
