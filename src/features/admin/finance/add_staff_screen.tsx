/*
 * Shows the form for a new staff member and sends it as a single write. The whole form lives in
 * one state object: each input reports its change through a merge, and the save turns the current
 * state into the request body. The choices come from a staff directory handed over with the route,
 * so nothing is loaded here. A refused save leaves the page open with its error above the button;
 * a successful one closes the page with true as its result.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, Text } from 'react-native';

import { addStaffWrite } from '../../../data/admin_finance_hr_api';
import type { IdName, StaffDirectory } from '../../../models/admin_finance_hr';
import { usePageResult } from '../../../navigation/page_result';
import { useRouteParams } from '../../../navigation/params';
import { Palette } from '../../../theme/palette';
import { ErrorLine } from '../../../widgets/error_box';
import { Page } from '../../../widgets/page';
import { SelectField, type SelectOption } from '../../../widgets/select_field';
import { useMounted } from '../../../widgets/use_mounted';
import { VexaButton, VexaCard } from '../../../widgets/vexa';
import { TRY_AGAIN, useWrite } from '../../../widgets/write_kit';
import { LabeledInput } from '../admin_form_kit';
import { HrField } from './finance_hr_kit';
import { NEW_STAFF, OTHER_BANK, staffBody, words, type AddStaffState } from './finance_hr_rules';

/**
 * T may include null, which lets a "None" option be a real, selectable value next to the others.
 */
function Choice<T>({
  label,
  options,
  value,
  onChange,
}: {
  label: string;
  options: readonly SelectOption<T>[];
  value: T | null;
  onChange: (value: T) => void;
}) {
  return (
    <LabeledInput
      label={label}
      child={<SelectField label={label} options={options} value={value} onChange={onChange} />}
    />
  );
}

/** The page "Add staff": one new member of the HR register, numbered by the server. */
export function AddStaffScreen({ directory }: { directory: StaffDirectory }) {
  const mounted = useMounted();
  const close = usePageResult<boolean>();
  const kit = useWrite({ fallback: TRY_AGAIN });
  const [s, setState] = useState<AddStaffState>(NEW_STAFF);
  // Merges into the latest state rather than the rendered one, so two changes made before the next
  // render both survive.
  const set = (change: Partial<AddStaffState>) => setState((was) => ({ ...was, ...change }));

  /** An id choice: "None" first, then the list in its order. */
  const pick = (
    label: string,
    choices: readonly IdName[],
    id: number | null,
    onChange: (id: number | null) => void,
  ) => (
    <Choice<number | null>
      label={label}
      options={[{ label: 'None', value: null }, ...choices.map((c) => ({ label: c.name, value: c.id }))]}
      value={id}
      onChange={onChange}
    />
  );

  // The body is built from the form state alone. The staff number shown on the page is not part of
  // that state, so it is a forecast and is not sent.
  const save = () =>
    void kit.run(addStaffWrite, staffBody(s), {
      onSuccess: () => {
        // The write can finish after the user has left; without this check the close would run for
        // a page already gone.
        if (mounted()) close(true);
      },
    });

  // HrField is called as a plain function, not rendered as an element, so any hook inside it would
  // count as a hook of this screen. The "Bank name" field is drawn conditionally, which would then
  // break the fixed order of hooks. The cast means callers must pass only keys that hold text, not
  // the id keys.
  const field = (
    label: string,
    key: keyof AddStaffState,
    keyboard?: 'phone-pad' | 'email-address' | 'numeric',
  ) => HrField({ label, value: s[key] as string, onChange: (t) => set({ [key]: t }), keyboard });

  // Choosing the OTHER_BANK option reveals the "Bank name" input. Choosing another bank hides it
  // again but leaves the typed name in the state, since only the bank key changes.
  return (
    <Page title="Add staff">
      <ScrollView contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
        <VexaCard padding={14} style={styles.note}>
          <Text style={styles.noteText}>
            {`Staff number will be ${directory.nextStaffNumber} (assigned automatically).`}
          </Text>
        </VexaCard>
        {field('First name', 'firstName')}
        {field('Last name', 'lastName')}
        {field('Phone', 'phone', 'phone-pad')}
        {field('Email', 'email', 'email-address')}
        {pick('Position', directory.positions, s.positionId, (positionId) => set({ positionId }))}
        {pick('Department', directory.departments, s.departmentId, (departmentId) => set({ departmentId }))}
        {pick('Employment type', directory.employmentTypes, s.employmentTypeId, (employmentTypeId) =>
          set({ employmentTypeId }),
        )}
        <Choice
          label="Status"
          options={directory.statuses.map((st) => ({ label: words(st), value: st }))}
          value={s.status}
          onChange={(status) => set({ status })}
        />
        {field('Basic salary (TZS)', 'basicSalary', 'numeric')}
        <Choice<string | null>
          label="Bank"
          options={[
            { label: 'None', value: null },
            ...directory.banks.map((b) => ({ label: b, value: b })),
            { label: 'Other (type name)', value: OTHER_BANK },
          ]}
          value={s.bank}
          onChange={(bank) => set({ bank })}
        />
        {s.bank === OTHER_BANK ? field('Bank name', 'otherBank') : null}
        {field('Bank account number', 'accountNumber')}
        {field('Mobile money number', 'mobileMoney', 'phone-pad')}
        <ErrorLine text={kit.error} />
        <VexaButton label="Save staff" onPress={save} busy={kit.busy} />
      </ScrollView>
    </Page>
  );
}

/** The add-staff form as a pushed page. */
export function FinanceAddStaffScreen() {
  // Whoever opens this route must already hold the staff directory, because it travels as a
  // parameter.
  const { directory } = useRouteParams('FinanceAddStaff');
  return <AddStaffScreen directory={directory} />;
}

const styles = StyleSheet.create({
  scroll: { padding: 16, paddingBottom: 48 },
  note: { marginBottom: 16 },
  noteText: { fontSize: 14, color: Palette.textBody },
});
