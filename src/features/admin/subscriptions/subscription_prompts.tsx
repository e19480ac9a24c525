/** The questions asked before a subscription changes: the days to extend by, and yes or no. */
import { useState } from 'react';
import { StyleSheet } from 'react-native';
import { Button, Dialog } from 'react-native-paper';

import { parseWholeNumber } from '../../../core/rounding';
import type { SubscriptionState } from '../../../data/admin_system_api';
import { Palette } from '../../../theme/palette';
import { confirm } from '../../../widgets/confirm';
import { showOverlay } from '../../../widgets/overlays';
import { TextField } from '../../../widgets/text_field';

/** The days to send: a whole number above 0, else none. */
export function _extendDays(text: string | undefined): number | null {
  const days = text === undefined ? null : parseWholeNumber(text);
  return days !== null && days > 0 ? days : null;
}

function DaysDialog({ close }: { close: (text?: string) => void }) {
  const [text, setText] = useState('30');
  return (
    <Dialog visible onDismiss={() => close(undefined)} style={styles.dialog}>
      <Dialog.Title>Extend subscription</Dialog.Title>
      <Dialog.Content>
        <TextField label="Days" value={text} onChangeText={setText} keyboardType="number-pad" autoFocus />
      </Dialog.Content>
      <Dialog.Actions>
        <Button onPress={() => close(undefined)}>Cancel</Button>
        <Button mode="contained" onPress={() => close(text)}>
          Extend
        </Button>
      </Dialog.Actions>
    </Dialog>
  );
}

/** Asks for the days to extend by, starting at 30; null when cancelled or not a day count. */
export async function _askExtendDays(): Promise<number | null> {
  return _extendDays(await showOverlay<string>((close) => <DaysDialog close={close} />));
}

/** The title and body of the question before a state is set; only revoking warns of lost access. */
export function _stateQuestion(state: SubscriptionState): { title: string; message: string } {
  return {
    title: `Set to "${state}"?`,
    message:
      state === 'revoked'
        ? 'The customer loses access and the account is released.'
        : 'This changes the subscription status.',
  };
}

export function _askState(state: SubscriptionState): Promise<boolean> {
  return confirm({ ..._stateQuestion(state), confirmLabel: 'Confirm' });
}

const styles = StyleSheet.create({
  dialog: { maxWidth: 440, width: '92%', alignSelf: 'center', backgroundColor: Palette.white },
});
