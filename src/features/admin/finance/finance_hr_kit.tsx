/** What the HR screens of the finance area share: the one-line field of their forms and their colours. */
import { StyleSheet, View, type KeyboardTypeOptions } from 'react-native';

import { Palette } from '../../../theme/palette';
import { LabeledInput } from '../admin_form_kit';
import { FormTextInput } from '../admin_form_parts';
import { FinanceColours } from './finance_extras_texts';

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

const styles = StyleSheet.create({
  field: { marginBottom: 12 },
});

export const HrColours = {
  green: FinanceColours.green,
  amber: FinanceColours.amber,
  indigo: '#4F46E5',
  red: FinanceColours.red,
  dark: Palette.textStrong,
} as const;
