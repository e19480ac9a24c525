/** The questions asked before a subscription changes: the days to extend by, and yes or no. */
import { useState } from 'react';
import { Button } from 'react-native-paper';

import type { SubscriptionState } from '../../../data/admin_subscriptions_api';
import { confirm } from '../../../widgets/confirm';
import { ModalDialog } from '../../../widgets/modal_dialog';
import { showOverlay } from '../../../widgets/overlays';
import { TextField } from '../../../widgets/text_field';
import { extendDays, stateQuestion } from './subscriptions_rules';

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

export function askState(state: SubscriptionState): Promise<boolean> {
  return confirm({ ...stateQuestion(state), confirmLabel: 'Confirm' });
}
