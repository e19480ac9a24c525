/*
 * Lets the user cancel an order after a confirmation. A press hands the write, the question and
 * the success handling to the write kit, whose busy flag in turn disables the button and swaps its
 * icon for a spinner. When the write succeeds, the page is closed.
 */
import { ActivityIndicator, StyleSheet } from 'react-native';
import { Button } from 'react-native-paper';

import { popRoute } from '../../navigation/navigator';
import { Palette } from '../../theme/palette';
import { confirm } from '../../widgets/confirm';
import { useMounted } from '../../widgets/use_mounted';
import { VexaVariant } from '../../widgets/vexa';
import { useWrite } from '../../widgets/write_kit';
import { cancelOrderWrite } from '../../data/orders_api';

/**
 * Turns the yes or no of the dialog into the write's input: the order id to go on, or null to stop
 * without sending a request.
 */
const askToCancel = async (orderId: number): Promise<number | null> =>
  (await confirm({
    title: 'Cancel order?',
    message: 'This cannot be undone.',
    confirmLabel: 'Cancel order',
    cancelLabel: 'Keep order',
    confirmVariant: VexaVariant.danger,
  }))
    ? orderId
    : null;

/** Asks once and cancels the order; a second press while the question is open does nothing. */
export function CancelButton({ orderId }: { orderId: number }) {
  // With this setting a refused cancellation is reported in a snack, so no error handling is
  // needed here.
  const kit = useWrite({ report: 'snack' });
  const mounted = useMounted();
  const cancel = () =>
    kit.ask(cancelOrderWrite, () => askToCancel(orderId), {
      success: 'Order cancelled.',
      onSuccess: () => {
        // Popping closes whichever page is on top. If the user has already left this one, a pop
        // would close the wrong page.
        if (mounted()) popRoute();
      },
    });
  return (
    <Button
      mode="outlined"
      textColor={Palette.error}
      style={styles.button}
      icon={kit.busy ? () => <ActivityIndicator size={16} color={Palette.error} /> : 'cancel'}
      disabled={kit.busy}
      onPress={() => void cancel()}
      accessibilityLabel="Cancel this order"
    >
      Cancel this order
    </Button>
  );
}

const styles = StyleSheet.create({
  button: { borderColor: Palette.error, alignSelf: 'stretch' },
});
