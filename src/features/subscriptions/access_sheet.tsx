/*
 * Fetches the login details of one subscription when its sheet opens and shows them with a copy
 * button. The details live only in the sheet's own state, which moves from loading to either
 * failed or done. A done load can still have no text, and then a note takes the place of the
 * details.
 */
import { useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { read } from '../../core/providers';
import type { Subscription } from '../../models/subscription';
import { copyText } from '../../platform/clipboard';
import { Palette } from '../../theme/palette';
import { showSnack } from '../../widgets/overlays';
import { showSheet } from '../../widgets/sheet';
import { useMounted } from '../../widgets/use_mounted';
import { VexaButton, VexaVariant } from '../../widgets/vexa';
import { subscriptionsRepositoryProvider } from '../../data/subscriptions_api';

/** Opens the login details of one subscription in a bottom sheet; returns at once. */
export function showAccess(subscription: Subscription): void {
  // `void` drops the promise of the sheet, as the caller has no result to wait for.
  void showSheet<void>(() => <AccessSheet subscription={subscription} />, {
    accessibilityLabel: `${subscription.product} login`,
  });
}

/**
 * A tagged union, so text exists only in the done state. Null there means the server gave no
 * details, which is not a failure.
 */
type Load = { state: 'loading' } | { state: 'failed' } | { state: 'done'; text: string | null };

export function AccessSheet({ subscription }: { subscription: Subscription }) {
  const [load, setLoad] = useState<Load>({ state: 'loading' });
  const mounted = useMounted();

  useEffect(() => {
    // Belongs to one run of the effect. The cleanup turns it off when the sheet closes or the id
    // changes, so a late answer for an earlier subscription is dropped.
    let live = true;
    // Both handlers go to a single `then`. The failure handler ignores the error, so no server
    // text reaches the sheet.
    read(subscriptionsRepositoryProvider)
      .credentials(subscription.id)
      .then(
        (text) => live && setLoad({ state: 'done', text }),
        () => live && setLoad({ state: 'failed' }),
      );
    return () => {
      live = false;
    };
  }, [subscription.id]);

  const copy = async (text: string) => {
    const copied = await copyText(text);
    // The sheet may have been closed while the clipboard was working, and then no message is
    // shown. `copyText` reports a refusal by resolving to false.
    if (mounted()) showSnack(copied ? 'Copied.' : 'Could not copy the login details.');
  };

  // The last branch is reached for null and for an empty string alike, because the test is on
  // truthiness.
  return (
    <View>
      <Text style={styles.heading} role="heading" aria-level={2}>{`${subscription.product} login`}</Text>
      {load.state === 'loading' ? (
        <ActivityIndicator color={Palette.brand} accessibilityLabel="Loading" style={styles.spinner} />
      ) : load.state === 'failed' ? (
        <Text style={styles.note}>Could not load the login details. Try again.</Text>
      ) : load.text ? (
        <View>
          <View style={styles.box}>
            <Text selectable style={styles.mono}>
              {load.text}
            </Text>
          </View>
          <VexaButton
            label="Copy"
            icon="content-copy"
            variant={VexaVariant.secondary}
            fullWidth={false}
            onPress={() => void copy(load.text as string)}
          />
        </View>
      ) : (
        <Text style={styles.note}>Login details show here while the subscription is active.</Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  heading: { fontSize: 17, fontWeight: '700', color: Palette.textStrong, marginBottom: 12 },
  spinner: { marginVertical: 16 },
  note: { color: Palette.textBody, fontSize: 14, marginBottom: 8 },
  box: {
    borderWidth: 1,
    borderColor: Palette.border,
    borderRadius: 8,
    padding: 12,
    marginBottom: 12,
    backgroundColor: Palette.page,
  },
  mono: { fontFamily: 'monospace', fontSize: 13, color: Palette.textStrong },
});
