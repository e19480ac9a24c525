/*
 * Asks for a number of days in a sheet and hands it back as a promise. The field strips everything
 * but digits while typing, and the range is checked only on submit; a number out of range leaves
 * the sheet open.
 */
import { useState } from 'react';
import { StyleSheet, TextInput } from 'react-native';

import { Palette } from '../../../theme/palette';
import { SheetTitle, showSheet } from '../../../widgets/sheet';
import { VexaButton } from '../../../widgets/vexa';

/**
 * The placeholder and the accessibility label spell this limit out by hand, so all three must
 * change together.
 */
const MAX_DAYS = 3650;

/** The days the field's text asks for: a whole number from 1 to 3650, else null. */
function daysOf(text: string): number | null {
  const trimmed = text.trim();
  // Empty text has to stop here, since `Number('')` is 0 and not an error. "007" passes and reads
  // as 7; "3651" passes here and fails the range below.
  if (!/^\d+$/.test(trimmed)) return null;
  const days = Number(trimmed);
  return days >= 1 && days <= MAX_DAYS ? days : null;
}

function DaysSheet({ close }: { close: (days?: number) => void }) {
  const [text, setText] = useState('30');
  const add = () => {
    const days = daysOf(text);
    if (days !== null) close(days);
  };
  return (
    <>
      <SheetTitle>Add days</SheetTitle>
      <TextInput
        value={text}
        onChangeText={(t) => setText(t.replace(/\D/g, ''))}
        onSubmitEditing={add}
        placeholder="Days (1 - 3650)"
        accessibilityLabel="Days (1 - 3650)"
        placeholderTextColor={Palette.textHint}
        keyboardType="number-pad"
        autoFocus
        style={styles.field}
      />
      <VexaButton label="Add days" onPress={add} />
    </>
  );
}

/** Asks how many days to add (1 to 3650, starting at 30); null when closed without a number. */
export async function promptDays(): Promise<number | null> {
  const days = await showSheet<number>((close) => <DaysSheet close={close} />, {
    tall: true,
    accessibilityLabel: 'Add days',
  });
  // A sheet closed without a number gives undefined, which callers get as null.
  return days ?? null;
}

const styles = StyleSheet.create({
  field: {
    borderWidth: 1,
    borderColor: Palette.borderInput,
    borderRadius: 8,
    paddingHorizontal: 12,
    paddingVertical: 10,
    fontSize: 15,
    color: Palette.textStrong,
    marginBottom: 12,
  },
});
