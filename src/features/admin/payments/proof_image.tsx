/*
 * Downloads one payment proof as bytes, turns them into an image URI and measures it, then draws
 * it in a card at its own proportions. The bytes go through useProofPicture, which answers with a
 * picture, 'sizing' or null. ProofImage combines that answer with the state of the download to
 * choose an error text, a spinner, a picture that can be pressed, or no body at all. Pressing
 * hands the same URI to the full-screen viewer.
 */
import { useEffect, useMemo, useState } from 'react';
import { ActivityIndicator, Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { useValue } from '../../../core/providers';
import { adminProofProvider } from '../../../data/admin_payments_api';
import { Palette } from '../../../theme/palette';
import { ImageViewer, imageUri, pictureType } from '../../../widgets/image_viewer';
import { showOverlay } from '../../../widgets/overlays';
import { useMounted } from '../../../widgets/use_mounted';
import { VexaCard } from '../../../widgets/vexa';
import { failureText, TRY_AGAIN } from '../../../widgets/write_kit';

/**
 * The word 'sizing' means the URI exists but is not measured yet; null means there is nothing to
 * draw.
 */
type Picture = { uri: string; ratio: number } | 'sizing' | null;

/**
 * The picture of downloaded bytes: drawn only when they begin with a known picture signature and
 * decode; anything else leaves the card without a picture.
 */
function useProofPicture(bytes: Uint8Array | undefined): Picture {
  const mounted = useMounted();
  const uri = useMemo(() => {
    const type = bytes ? pictureType(bytes) : null;
    return bytes && type ? imageUri(bytes, type) : null;
  }, [bytes]);
  // The ratio is stored with the URI it was measured for, so a late answer for earlier bytes is
  // never applied to a new picture.
  const [size, setSize] = useState<{ uri: string; ratio: number | null } | null>(null);
  useEffect(() => {
    if (!uri) return;
    const settle = (ratio: number | null) => {
      if (mounted()) setSize({ uri, ratio });
    };
    // A picture of 800 by 600 settles at about 1.33. A zero side or a failed decode settles at
    // null, which ends the spinner without a picture.
    Image.getSize(
      uri,
      (width, height) => settle(width > 0 && height > 0 ? width / height : null),
      () => settle(null),
    );
  }, [uri, mounted]);
  if (!uri) return null;
  // Also holds on the first render after the bytes change, when the stored size still belongs to
  // the old URI.
  if (size?.uri !== uri) return 'sizing';
  return size.ratio === null ? null : { uri, ratio: size.ratio };
}

/** One proof picture of a payment, downloaded with the staff token and shown from memory. */
export function ProofImage({
  path,
  caption,
  openLabel,
}: {
  path: string;
  caption: string | null;
  /** The name of the button that opens it, which tells it from the payment's other proofs. */
  openLabel: string;
}) {
  const bytes = useValue(adminProofProvider(path));
  const picture = useProofPicture(bytes.data);
  const open = (uri: string) =>
    void showOverlay((close) => <ImageViewer uri={uri} fileName="Payment proof" onClose={() => close()} />);

  let body = null;
  if (bytes.isError) {
    const reason = failureText(bytes.error, TRY_AGAIN);
    body = <Text style={styles.error}>{`Could not load proof: ${reason}`}</Text>;
  } else if (bytes.isPending || picture === 'sizing') {
    body = (
      <View style={styles.loading}>
        <ActivityIndicator size={24} color={Palette.brand} accessibilityLabel="Loading proof" />
      </View>
    );
  } else if (picture) {
    body = (
      <Pressable onPress={() => open(picture.uri)} accessibilityRole="button" accessibilityLabel={openLabel}>
        <Image
          source={{ uri: picture.uri }}
          style={[styles.picture, { aspectRatio: picture.ratio }]}
          resizeMode="cover"
          accessibilityLabel="Payment proof"
        />
      </Pressable>
    );
  }
  return (
    <VexaCard padding={12} style={styles.card} testID="proof-card">
      {body}
      {caption ? <Text style={styles.caption}>{caption}</Text> : null}
    </VexaCard>
  );
}

const styles = StyleSheet.create({
  card: { marginBottom: 10 },
  loading: { height: 160, alignItems: 'center', justifyContent: 'center' },
  error: { color: Palette.error, fontSize: 14 },
  picture: { width: '100%', borderRadius: 8 },
  caption: { marginTop: 8, fontSize: 12, color: Palette.textSecondary },
});
