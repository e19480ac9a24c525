import { useState } from 'react';
import { ScrollView, StyleSheet, Text } from 'react-native';

import { saveRatesWrite, type HrBody } from '../../../data/admin_finance_hr_api';
import type { PayrollRates } from '../../../models/admin_finance_hr';
import { usePageResult } from '../../../navigation/page_result';
import { useRouteParams } from '../../../navigation/params';
import { Palette } from '../../../theme/palette';
import { Page } from '../../../widgets/page';
import { useMounted } from '../../../widgets/use_mounted';
import { VexaButton } from '../../../widgets/vexa';
import { TRY_AGAIN, useWrite } from '../../../widgets/write_kit';
import { HrField } from './finance_hr_kit';

const LABELS: Readonly<Record<string, string>> = {
  nssf_employee: 'NSSF (staff) %',
  nssf_employer: 'NSSF (employer) %',
  sdl: 'SDL %',
  sdl_min_staff: 'SDL from staff count',
  wcf: 'WCF %',
  leave_provision: 'Leave provision %',
  severance_provision: 'Severance provision %',
  gratuity_provision: 'Gratuity provision %',
};

/** A rate's label; a key the app does not know shows as itself. */
export function rateLabel(key: string): string {
  return Object.prototype.hasOwnProperty.call(LABELS, key) ? LABELS[key] : key;
}

/**
 * The text a rate's field starts with: the staff count as a whole number; a percentage without
 * decimals when whole (10.0 is 10), else its shortest text (0.5, 1.25).
 */
export function rateText(key: string, value: number): string {
  return key === 'sdl_min_staff' ? String(Math.trunc(value)) : String(value);
}

/** Every key, in order, with its trimmed text; an empty field goes as the empty text. */
export function ratesBody(c: ReadonlyArray<readonly [string, string]>): HrBody {
  return Object.fromEntries(c.map(([key, text]) => [key, text.trim()]));
}

/** The page "Statutory rates": the server's rates, sent back as a whole set. */
function RatesScreen({ rates }: { rates: PayrollRates }) {
  const mounted = useMounted();
  const close = usePageResult<boolean>();
  const kit = useWrite({ report: 'snack', fallback: TRY_AGAIN });
  // Made once from the rates the page opened with.
  const [c, setC] = useState<[string, string][]>(() => rates.map(([k, v]) => [k, rateText(k, v)]));

  const save = () =>
    void kit.run(saveRatesWrite, ratesBody(c), {
      onSuccess: () => {
        if (mounted()) close(true);
      },
    });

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

export function FinanceRatesScreen() {
  const { rates } = useRouteParams('FinanceRates');
  return <RatesScreen rates={rates} />;
}

const styles = StyleSheet.create({
  scroll: { padding: 16, paddingBottom: 48 },
  note: { fontSize: 13, color: Palette.textSecondary, marginBottom: 16 },
});
