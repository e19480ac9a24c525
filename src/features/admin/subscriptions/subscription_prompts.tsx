/** The questions asked before a subscription changes: the days to extend by, and yes or no. */
import { useState } from 'react';
import { Button } from 'react-native-paper';

import { parseWholeNumber } from '../../../core/rounding';
import type { SubscriptionState } from '../../../data/admin_system_api';
import { confirm } from '../../../widgets/confirm';
import { ModalDialog } from '../../../widgets/modal_dialog';
import { showOverlay } from '../../../widgets/overlays';
import { TextField } from '../../../widgets/text_field';

/** The days to send: a whole number above 0, else none. */
export function extendDays(text: string | undefined): number | null {
  const days = text === undefined ? null : parseWholeNumber(text);
  return days !== null && days > 0 ? days : null;
}

function DaysDialog({ close }: { close: (text?: string) => void }) {
  const [text, setText] = useState('30');
  return (
    <ModalDialog
      title="Extend subscription"
      onCancel={() => close(undefined)}
      actions={
        <>
          <Button onPress={() => close(undefined)}>Cancel</Button>
          <Button mode="contained" onPress={() => close(text)}>
            Extend
          </Button>
        </>
      }
    >
      <TextField label="Days" value={text} onChangeText={setText} keyboardType="number-pad" autoFocus />
    </ModalDialog>
  );
}

/** Asks for the days to extend by, starting at 30; null when cancelled or not a day count. */
export async function askExtendDays(): Promise<number | null> {
  return extendDays(await showOverlay<string>((close) => <DaysDialog close={close} />));
}

/** The title and body of the question before a state is set; only revoking warns of lost access. */
export function stateQuestion(state: SubscriptionState): { title: string; message: string } {
  return {
    title: `Set to "${state}"?`,
    message:
      state === 'revoked'
        ? 'The customer loses access and the account is released.'
        : 'This changes the subscription status.',
  };
}

export function askState(state: SubscriptionState): Promise<boolean> {
  return confirm({ ...stateQuestion(state), confirmLabel: 'Confirm' });
}
