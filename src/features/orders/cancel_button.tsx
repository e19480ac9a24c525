import { useState } from 'react';
import { ActivityIndicator, StyleSheet } from 'react-native';
import { Button, Dialog, Text } from 'react-native-paper';

import { isApiException } from '../../core/api_exception';
import { invalidate, read } from '../../core/providers';
import { popRoute } from '../../navigation/navigator';
import { Palette } from '../../theme/palette';
import { showOverlay, showSnack } from '../../widgets/overlays';
import { useMounted } from '../../widgets/use_mounted';
import { orderDetailProvider, ordersProvider, ordersRepositoryProvider } from './orders_repository';

function confirmCancel(): Promise<boolean | undefined> {
  return showOverlay<boolean>((close) => (
    <Dialog visible onDismiss={() => close(false)}>
      <Dialog.Title>Cancel order?</Dialog.Title>
      <Dialog.Content>
        <Text>This cannot be undone.</Text>
      </Dialog.Content>
      <Dialog.Actions>
        <Button onPress={() => close(false)}>Keep order</Button>
        <Button mode="contained" buttonColor={Palette.error} onPress={() => close(true)}>
          Cancel order
        </Button>
      </Dialog.Actions>
    </Dialog>
  ));
}

export function CancelButton({ orderId }: { orderId: number }) {
  const [busy, setBusy] = useState(false);
  const mounted = useMounted();

  const cancel = async () => {
    if ((await confirmCancel()) !== true || !mounted()) return;
    setBusy(true);
    let done = false;
    try {
      await read(ordersRepositoryProvider).cancel(orderId);
      done = true;
      void invalidate(ordersProvider);
      void invalidate(orderDetailProvider(orderId));
      if (!mounted()) return;
      showSnack('Order cancelled.');
      popRoute();
    } catch (e) {
      if (mounted()) showSnack(isApiException(e) ? e.message : 'Could not cancel the order. Try again.');
    } finally {
      if (!done && mounted()) setBusy(false);
    }
  };

  return (
    <Button
      mode="outlined"
      textColor={Palette.error}
      style={styles.button}
      icon={busy ? () => <ActivityIndicator size={16} color={Palette.error} /> : 'cancel'}
      disabled={busy}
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
