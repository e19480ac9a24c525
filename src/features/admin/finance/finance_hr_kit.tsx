/**
 * What the HR screens of the finance area share: the one-line field of their forms, the text of a
 * refusal and today's day as the server takes it.
 */
import { StyleSheet, View, type KeyboardTypeOptions } from 'react-native';

import { formatYmd, todayYmd } from '../../../platform/date_picker';
import { failureText, TRY_AGAIN } from '../../../widgets/write_kit';
import { LabeledInput } from '../admin_form_kit';
import { FormTextInput } from '../admin_form_parts';

export interface HrFieldProps {
  label: string;
  value: string;
  onChange: (text: string) => void;
  hint?: string;
  keyboard?: KeyboardTypeOptions;
}

/** A captioned one-line text field, with 12 pixels of room under it. */
export function HrField({ label, value, onChange, hint, keyboard = 'default' }: HrFieldProps) {
  return (
    <View style={styles.field}>
      <LabeledInput
        label={label}
        child={
          <FormTextInput
            label={label}
            value={value}
            onChangeText={onChange}
            placeholder={hint}
            keyboardType={keyboard}
          />
        }
      />
    </View>
  );
}

/**
 * A refusal's first field error in the answer's order, else its message; any other failure the
 * fixed text. The HR forms show exactly this through the write kit (no field of theirs takes an
 * error of its own), and their snack bars come from the kit too.
 */
export function errorText(e: unknown): string {
  return failureText(e, TRY_AGAIN);
}

/** Today's local day, "yyyy-MM-dd". */
export function today(now: Date = new Date()): string {
  return formatYmd(todayYmd(now));
}

/** The text with every "_" as a blank (on_leave is "on leave"). */
export function words(status: string): string {
  return status.replace(/_/g, ' ');
}

const styles = StyleSheet.create({
  field: { marginBottom: 12 },
});
