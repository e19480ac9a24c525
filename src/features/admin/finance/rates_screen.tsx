/*
 * Edits the rates handed over in the route's params and sends the whole list back in one write.
 * The outer screen reads the params, and the inner one copies them into state as pairs of key and
 * text, so typing leaves the params untouched. Saving passes every pair to `ratesBody`, changed or
 * not. A success closes the page with true.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, Text } from 'react-native';

import { saveRatesWrite } from '../../../data/admin_finance_hr_api';
import type { PayrollRates } from '../../../models/admin_finance_hr';
import { usePageResult } from '../../../navigation/page_result';
import { useRouteParams } from '../../../navigation/params';
import { Palette } from '../../../theme/palette';
import { Page } from '../../../widgets/page';
import { useMounted } from '../../../widgets/use_mounted';
import { VexaButton } from '../../../widgets/vexa';
import { TRY_AGAIN, useWrite } from '../../../widgets/write_kit';
import { HrField } from './finance_hr_kit';
import { rateLabel, ratesBody, rateText } from './finance_hr_rules';

/** The page "Statutory rates": the server's rates, sent back as a whole set. */
function RatesScreen({ rates }: { rates: PayrollRates }) {
  const mounted = useMounted();
  const close = usePageResult<boolean>();
  // This page has no error line, so a refusal is reported in a snack bar.
  const kit = useWrite({ report: 'snack', fallback: TRY_AGAIN });
  // Made once from the rates the page opened with.
  const [c, setC] = useState<[string, string][]>(() => rates.map(([k, v]) => [k, rateText(k, v)]));

  const save = () =>
    void kit.run(saveRatesWrite, ratesBody(c), {
      onSuccess: () => {
        // Skipped when the page was left before the answer came.
        if (mounted()) close(true);
      },
    });

  // The pairs keep the order of the incoming rates. Typing in field i replaces only pair i: with
  // two pairs, "7" typed in the second gives the old first pair and [second key, "7"]. The keys
  // must differ from each other, as they also serve as React keys.
  return (
    <Page title="Statutory rates">
      <ScrollView contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
        <Text style={styles.note}>Tanzania mainland defaults. Change them only if the law changes.</Text>
        {c.map(([key, text], i) => (
          <HrField
            key={key}
            label={rateLabel(key)}
            value={text}
            onChange={(t) => setC((c) => c.map((entry, j) => (j === i ? [entry[0], t] : entry)))}
            keyboard="decimal-pad"
          />
        ))}
        <VexaButton label="Save rates" onPress={save} busy={kit.busy} />
      </ScrollView>
    </Page>
  );
}

/**
 * Reads the params and passes them on as a prop. The inner state starts from the first value, so
 * later params would not refill the fields.
 */
export function FinanceRatesScreen() {
  const { rates } = useRouteParams('FinanceRates');
  return <RatesScreen rates={rates} />;
}

const styles = StyleSheet.create({
  scroll: { padding: 16, paddingBottom: 48 },
  note: { fontSize: 13, color: Palette.textSecondary, marginBottom: 16 },
});
