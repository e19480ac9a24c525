/*
 * Collects a payroll month, a set of amounts and some notes as raw text and sends them in a single
 * write. The state holds only strings; `payrollBody` turns them into the request at the moment the
 * button is pressed. On success the page closes with true for the page that opened it. On failure
 * the kit's error appears above the button and the typed text stays as it was.
 */
import { format } from 'date-fns';
import { useState } from 'react';
import { ScrollView, StyleSheet, Text } from 'react-native';

import { preparePayrollWrite } from '../../../data/admin_finance_hr_api';
import { usePageResult } from '../../../navigation/page_result';
import { Palette } from '../../../theme/palette';
import { ErrorLine } from '../../../widgets/error_box';
import { Page } from '../../../widgets/page';
import { useMounted } from '../../../widgets/use_mounted';
import { VexaButton, VexaCard } from '../../../widgets/vexa';
import { TRY_AGAIN, useWrite } from '../../../widgets/write_kit';
import { HrField } from './finance_hr_kit';
import { PAYROLL_AMOUNTS, payrollBody } from './finance_hr_rules';

/** The page "Prepare payroll draft": the server works out every figure of the month. */
export function FinancePreparePayrollScreen() {
  const mounted = useMounted();
  const close = usePageResult<boolean>();
  const kit = useWrite({ fallback: TRY_AGAIN });
  // The initializer runs once, so this is the device's local month at opening: on 5 March 2025 it
  // is "2025-03".
  const [month, setMonth] = useState(() => format(new Date(), 'yyyy-MM'));
  // Keyed by the keys of `PAYROLL_AMOUNTS`. A field never typed in has no entry and shows as
  // empty; one that was cleared stays as an empty text.
  const [amounts, setAmounts] = useState<Record<string, string>>({});
  const [notes, setNotes] = useState('');

  const submit = () =>
    void kit.run(preparePayrollWrite, payrollBody(month, amounts, notes), {
      onSuccess: () => {
        // The answer can arrive after the page was left, so it closes only while still mounted.
        if (mounted()) close(true);
      },
    });

  // The two fixed fields call `HrField` as a plain function, so any hook inside it would count as
  // this component's own: keep those calls unconditional.
  return (
    <Page title="Prepare payroll draft">
      <ScrollView contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
        <VexaCard padding={14} style={styles.note}>
          <Text style={styles.noteText}>
            PAYE, NSSF, SDL, WCF and provisions are calculated automatically. Amounts below apply to every
            active staff member.
          </Text>
        </VexaCard>
        {HrField({ label: 'Payroll month (YYYY-MM)', value: month, onChange: setMonth })}
        {PAYROLL_AMOUNTS.map(([key, label]) => (
          <HrField
            key={key}
            label={`${label} (TZS)`}
            value={amounts[key] ?? ''}
            onChange={(t) => setAmounts((a) => ({ ...a, [key]: t }))}
            keyboard="numeric"
          />
        ))}
        {HrField({ label: 'Notes', value: notes, onChange: setNotes })}
        <ErrorLine text={kit.error} />
        <VexaButton label="Prepare draft" onPress={submit} busy={kit.busy} />
      </ScrollView>
    </Page>
  );
}

const styles = StyleSheet.create({
  scroll: { padding: 16, paddingBottom: 48 },
  note: { marginBottom: 16 },
  noteText: { fontSize: 14, color: Palette.textBody },
});
