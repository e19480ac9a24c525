/*
 * Draws the attachment part of a chat bubble from one message. An image message reads its
 * downloaded bytes by message id and turns them into a uri, which serves both the preview and the
 * full-size viewer. Other types become a tile that only pushes the player route with the message,
 * so their bytes are not requested here. The same tile, without a tap action, doubles as the
 * notice for an image that failed to load.
 */
import { useMemo } from 'react';
import { ActivityIndicator, Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { useValue } from '../../core/providers';
import type { ChatMessage } from '../../models/user';
import { pushRoute } from '../../navigation/navigator';
import { mediaTypeFor } from '../../platform/media_types';
import { Palette } from '../../theme/palette';
import { showOverlay } from '../../widgets/overlays';
import { ImageViewer, imageUri } from '../../widgets/image_viewer';
import { VexaIcon, type IconName } from '../../widgets/vexa';
import { chatFileProvider, playerTitle } from './chat_file';

export { bytesCache, chatFileProvider } from './chat_file';

export interface ChatAttachmentViewProps {
  message: ChatMessage;
  /** The bubble is the member's own. */
  mine: boolean;
}

/** The file of a chat message inside its bubble: a picture preview, or a tile that opens the player. */
export function ChatAttachmentView({ message, mine }: ChatAttachmentViewProps) {
  if (message.type === 'image') return <ImageAttachment message={message} mine={mine} />;
  // Anything but a video or an image gets the waveform, and playerTitle falls back to "Voice note"
  // for those same types, so icon and label agree.
  const video = message.type === 'video';
  return tile({
    icon: video ? 'play-circle' : 'waveform',
    label: playerTitle(message),
    mine,
    onTap: () => pushRoute('ChatMediaPlayer', { message }),
  });
}

/**
 * The type comes from the file name alone; the bytes are not inspected. A result outside image/ is
 * replaced by image/jpeg, so the uri is given an image type even for a null or misleading name.
 */
function imageMimeType(fileName: string | null): string {
  const type = mediaTypeFor(fileName ?? '');
  return type.startsWith('image/') ? type : 'image/jpeg';
}

function ImageAttachment({ message, mine }: ChatAttachmentViewProps) {
  const file = useValue(chatFileProvider(message.id));
  const bytes = file.data;
  // Rebuilt only when the bytes or the name change. The chat re-renders its bubbles at each
  // reload, and without the memo every picture would be converted again each time.
  const uri = useMemo(
    () => (bytes ? imageUri(bytes, imageMimeType(message.fileName)) : null),
    [bytes, message.fileName],
  );

  // Bytes in hand win over the error flag, and the spinner is left for the state that has neither.
  if (uri) {
    const open = () =>
      void showOverlay((close) => (
        <ImageViewer uri={uri} fileName={message.fileName} onClose={() => close()} />
      ));
    return (
      <Pressable onPress={open} accessibilityRole="button" accessibilityLabel={message.fileName || 'Image'}>
        <Image source={{ uri }} style={styles.picture} resizeMode="cover" />
      </Pressable>
    );
  }
  if (file.isError) {
    return tile({ icon: 'image-broken-variant', label: 'Image not available', mine });
  }
  return (
    <View style={[styles.loading, mine ? styles.loadingMine : styles.loadingTheirs]}>
      <ActivityIndicator
        size={20}
        color={mine ? Palette.white : Palette.textSecondary}
        accessibilityLabel="Loading image"
      />
    </View>
  );
}

/** A row with an icon and a one-line label; the tap action may be absent. */
function tile({
  icon,
  label,
  mine,
  onTap,
}: {
  icon: IconName;
  label: string;
  mine: boolean;
  onTap?: () => void;
}) {
  const color = mine ? Palette.white : Palette.textBody;
  const row = (
    <View style={styles.tile}>
      <VexaIcon name={icon} size={28} color={color} />
      <Text style={[styles.tileLabel, { color }]} numberOfLines={1} ellipsizeMode="tail">
        {label}
      </Text>
    </View>
  );
  // Without an action the row stays bare, so a screen reader does not announce a button that does
  // nothing.
  if (!onTap) return row;
  return (
    <Pressable onPress={onTap} accessibilityRole="button" accessibilityLabel={label}>
      {row}
    </Pressable>
  );
}

/**
 * The placeholder is 160 high and the picture 200, so a bubble grows by 40 when its image arrives
 * and pushes down what follows.
 */
const styles = StyleSheet.create({
  picture: { width: '100%', minWidth: 200, height: 200, borderRadius: 10, backgroundColor: Palette.muted },
  loading: { height: 160, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  loadingMine: { backgroundColor: 'rgba(255,255,255,0.2)' },
  loadingTheirs: { backgroundColor: Palette.muted },
  tile: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingVertical: 4 },
  tileLabel: { flexShrink: 1, fontSize: 14, fontWeight: '500' },
});
