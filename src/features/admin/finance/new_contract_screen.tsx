/*
 * Collects the details of a new contract and saves them with one write. All fields live in a
 * single state object that is changed by merging small patches, and contractBody turns it into the
 * request when the user saves. Saving is possible only once a staff member is chosen, and a
 * successful save closes the page with true. The form takes its choices as props, which the route
 * component at the end fills from the navigation parameters.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { IconButton } from 'react-native-paper';

import { addContractWrite } from '../../../data/admin_finance_api';
import type { StaffOption } from '../../../models/admin_finance';
import { usePageResult } from '../../../navigation/page_result';
import { useRouteParams } from '../../../navigation/params';
import { formatYmd, makeYmd, pickDate, todayYmd } from '../../../platform/date_picker';
import { Palette } from '../../../theme/palette';
import { Page } from '../../../widgets/page';
import { SelectField } from '../../../widgets/select_field';
import { useMounted } from '../../../widgets/use_mounted';
import { VexaButton, VexaCard } from '../../../widgets/vexa';
import { TRY_AGAIN, useWrite } from '../../../widgets/write_kit';
import { LabeledInput } from '../admin_form_kit';
import { DayRow, FinanceField } from './finance_fields';
import { addDays, contractBody, type NewContractState } from './finance_hr_rules';

/**
 * The range is shared by the start and end pickers. It reaches far ahead because a contract may
 * start or end in the future.
 */
const FIRST_DAY = makeYmd(2015, 1, 1)!;
const LAST_DAY = makeYmd(2100, 1, 1)!;

export interface NewContractProps {
  staffOptions: readonly StaffOption[];
  statuses: readonly string[];
}

/** The page "New contract": a contract for one staff member, saved only once one is chosen. */
export function NewContractScreen({ staffOptions, statuses }: NewContractProps) {
  const mounted = useMounted();
  const close = usePageResult<boolean>();
  const kit = useWrite({ report: 'snack', fallback: TRY_AGAIN });
  // The initial state is built by a function, so today's date is read once on mount and not on
  // every render. A null endDate stands for an open-ended contract, and a null staffId blocks
  // saving.
  const [state, setState] = useState<NewContractState>(() => ({
    staffId: null,
    contractType: '',
    basicSalary: '',
    startDate: todayYmd(),
    endDate: null,
    status: 'active',
    notes: '',
  }));
  // Merges into the latest state, not the one seen at render. The date picker is awaited, so
  // spreading an old state there could undo changes made to other fields in the meantime.
  const set = (change: Partial<NewContractState>) => setState((s) => ({ ...s, ...change }));

  const chooseDate = async (start: boolean) => {
    // Only sets where the picker opens and stores nothing by itself. Without an end date it
    // suggests 365 days after the start: a start of 1 January 2025 opens the picker on 1 January
    // 2026.
    const initial = start ? state.startDate : (state.endDate ?? addDays(state.startDate, 365));
    const day = await pickDate({ initial, first: FIRST_DAY, last: LAST_DAY });
    // A picker result without a day leaves both dates alone, and nothing is set once the page has
    // gone.
    if (day && mounted()) set(start ? { startDate: day } : { endDate: day });
  };

  // Taken out as a constant so that the null check below also holds inside the save closure.
  // Spreading it over the state then gives contractBody a staffId that is known to be a number.
  const { staffId } = state;
  // Null until a staff member is chosen, so the button has no action to run before that.
  const save =
    staffId === null
      ? null
      : () =>
          void kit.run(addContractWrite, contractBody({ ...state, staffId }), {
            onSuccess: () => {
              if (mounted()) close(true);
            },
          });

  // Offered only while an end date is set. Pressing it puts endDate back to null, and the row
  // reads 'Open-ended' again.
  const clearEnd = (
    <IconButton
      icon="close"
      size={20}
      onPress={() => set({ endDate: null })}
      accessibilityLabel="Clear end date"
    />
  );
  // Status starts as 'active', and an empty choice falls back to 'active', so the state never
  // holds a blank status. The current status is also passed as the select's placeholder.
  return (
    <Page title="New contract">
      <ScrollView contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
        <VexaCard>
          <LabeledInput
            label="Staff member"
            child={
              <SelectField
                label="Staff member"
                options={staffOptions.map((o) => ({ label: o.label, value: o.id }))}
                value={staffId}
                onChange={(id) => set({ staffId: id })}
              />
            }
          />
          <FinanceField
            label="Contract type (e.g. Permanent, Fixed term)"
            value={state.contractType}
            onChange={(contractType) => set({ contractType })}
          />
          <FinanceField
            label="Basic salary (TZS)"
            value={state.basicSalary}
            onChange={(basicSalary) => set({ basicSalary })}
            numeric
          />
          <LabeledInput
            label="Start date"
            child={
              <DayRow
                name={`Start date ${formatYmd(state.startDate)}`}
                text={formatYmd(state.startDate)}
                onPress={() => void chooseDate(true)}
              />
            }
          />
          <LabeledInput
            label="End date"
            child={
              <DayRow
                name={`End date ${state.endDate ? formatYmd(state.endDate) : 'Open-ended'}`}
                text={state.endDate ? formatYmd(state.endDate) : 'Open-ended'}
                onPress={() => void chooseDate(false)}
                trailing={state.endDate ? clearEnd : undefined}
              />
            }
          />
          <LabeledInput
            label="Status"
            child={
              <SelectField
                label="Status"
                options={statuses.map((s) => ({ label: s, value: s }))}
                value={state.status}
                onChange={(status) => set({ status: status || 'active' })}
                placeholder={state.status}
              />
            }
          />
          <Text style={styles.note}>
            An active contract replaces the current one and updates the staff salary and position.
          </Text>
          <FinanceField label="Notes" value={state.notes} onChange={(notes) => set({ notes })} lines={3} />
          <View style={styles.save}>
            <VexaButton label="Save contract" onPress={save} busy={kit.busy} />
          </View>
        </VexaCard>
      </ScrollView>
    </Page>
  );
}

/** The new-contract form as a pushed page. */
export function FinanceNewContractScreen() {
  const { staffOptions, statuses } = useRouteParams('FinanceNewContract');
  return <NewContractScreen staffOptions={staffOptions} statuses={statuses} />;
}

const styles = StyleSheet.create({
  scroll: { padding: 16, paddingBottom: 48 },
  note: { fontSize: 12, color: Palette.textSecondary, marginBottom: 16 },
  save: { marginTop: 4 },
});
