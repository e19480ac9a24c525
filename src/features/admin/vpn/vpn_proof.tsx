/** A payment's proof, downloaded with the staff token and drawn from memory. */
import { useMemo, useState } from 'react';
import { ActivityIndicator, Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import { useValue } from '../../../core/providers';
import { adminVpnProofProvider } from '../../../data/admin_vpn_api';
import { Palette } from '../../../theme/palette';
import { ImageViewer, imageUri, pictureType } from '../../../widgets/image_viewer';
import { ModalDialog } from '../../../widgets/modal_dialog';
import { showOverlay } from '../../../widgets/overlays';
import { failureText, TRY_AGAIN } from '../../../widgets/write_kit';
import { actionName, cardName } from '../admin_texts';
import { Note } from './vpn_views';

const NOT_AN_IMAGE = 'Proof attached (not an image). Open it on the web admin.';
const NOT_AN_IMAGE_DIALOG = 'This proof is not an image (PDF?).';

/** The bytes as a data URI when they begin as a PNG, JPEG, GIF or WebP picture; else null. */
function proofUri(bytes: Uint8Array): string | null {
  const type = pictureType(bytes);
  return type === null ? null : imageUri(bytes, type);
}

function NotAnImage({ close }: { close: () => void }) {
  return (
    <ModalDialog title="Payment proof" onCancel={close} actions={<Button onPress={close}>Close</Button>}>
      <Text style={styles.dialogText}>{NOT_AN_IMAGE_DIALOG}</Text>
    </ModalDialog>
  );
}

/** Opens the proof in the zoomable viewer, or says that it is no picture. */
function openProof(uri: string | null): void {
  void showOverlay((close) =>
    uri === null ? (
      <NotAnImage close={() => close()} />
    ) : (
      <ImageViewer uri={uri} fileName="Payment proof" onClose={() => close()} />
    ),
  );
}

/** A payment's proof; `about` names the payment, after "Open proof" in the button's name. */
export function VpnProof({ id, about }: { id: number; about: string }) {
  const bytes = useValue(adminVpnProofProvider(id));
  const uri = useMemo(() => (bytes.data ? proofUri(bytes.data) : null), [bytes.data]);
  // Bytes that claim to be a picture but do not decode are shown as no picture.
  const [broken, setBroken] = useState<string | null>(null);
  if (bytes.isError) {
    const reason = failureText(bytes.error, TRY_AGAIN);
    return <Text style={styles.error}>{`Could not load the screenshot: ${reason}`}</Text>;
  }
  if (!bytes.data) {
    return (
      <View style={styles.loading}>
        <ActivityIndicator size={24} color={Palette.brand} accessibilityLabel="Loading proof" />
      </View>
    );
  }
  const picture = uri !== null && broken !== uri ? uri : null;
  return (
    <Pressable
      onPress={() => openProof(picture)}
      accessibilityRole="button"
      accessibilityLabel={picture !== null ? actionName('Open proof', about) : cardName(NOT_AN_IMAGE, about)}
      style={styles.proof}
    >
      {picture !== null ? (
        <Image
          source={{ uri: picture }}
          style={styles.picture}
          resizeMode="cover"
          accessibilityLabel="Payment proof"
          onError={() => setBroken(picture)}
        />
      ) : (
        <Note text={NOT_AN_IMAGE} />
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  proof: { marginTop: 10 },
  loading: { height: 120, alignItems: 'center', justifyContent: 'center' },
  error: { marginTop: 10, color: Palette.error, fontSize: 12 },
  picture: { width: '100%', height: 180, borderRadius: 8, backgroundColor: Palette.muted },
  dialogText: { color: Palette.textBody, fontSize: 14 },
});
