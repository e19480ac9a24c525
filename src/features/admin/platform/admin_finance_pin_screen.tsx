/**
 * Sets or changes the 6-digit PIN that unlocks Finance. The server judges the current PIN, the new
 * one and its repetition; the PINs live in these fields and the call's body only.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, Text } from 'react-native';

import { saveFinancePinWrite } from '../../../data/admin_platform_api';
import { popRoute } from '../../../navigation/navigator';
import { Palette } from '../../../theme/palette';
import { Page } from '../../../widgets/page';
import { VexaButton } from '../../../widgets/vexa';
import { FormText } from '../form_text_inputs';
import { usePlatformRun } from './platform_parts';
import { pinBody } from './platform_rules';

/**
 * Shared by all three inputs so that they accept the same thing: masked whole digits, six at most.
 * The const assertion keeps 'whole' a literal type, which the spread into FormText relies on.
 */
const PIN_FIELD = { masked: true, numeric: 'whole', maxLength: 6 } as const;

/**
 * Holds the three PINs in local state, so they are gone once the screen unmounts. The screen
 * compares nothing itself and shows no error at a field; a refusal can only come from the write.
 */
export function AdminFinancePinScreen() {
  const [current, setCurrent] = useState('');
  const [pin, setPin] = useState('');
  const [repeat, setRepeat] = useState('');
  const { kit, run, mounted } = usePlatformRun();

  const save = () =>
    void run(saveFinancePinWrite, pinBody(current, pin, repeat), {
      // Leaves the screen only after a successful save, so a refused PIN can be corrected in
      // place. The answer may arrive after staff have already gone back; without the mounted
      // check, popRoute would then close whichever screen is on top.
      onSuccess: () => {
        if (mounted()) popRoute();
      },
    });

  return (
    <Page title="Finance PIN">
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <Text style={styles.intro}>
          The 6-digit PIN unlocks Finance on the web and in the app. Only a super admin can change it.
        </Text>
        <FormText
          label="Current PIN (leave blank if none is set)"
          value={current}
          onChange={setCurrent}
          {...PIN_FIELD}
        />
        <FormText label="New PIN" value={pin} onChange={setPin} {...PIN_FIELD} />
        <FormText label="Repeat the new PIN" value={repeat} onChange={setRepeat} {...PIN_FIELD} />
        <VexaButton label="Save PIN" onPress={save} busy={kit.busy} />
      </ScrollView>
    </Page>
  );
}

const styles = StyleSheet.create({
  body: { padding: 16, paddingBottom: 48 },
  intro: { fontSize: 13, color: Palette.textSecondary, marginBottom: 16 },
});
