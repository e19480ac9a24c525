/*
 * Draws one staff chat message as a bubble with its sender, picture or file, text and time. The
 * surrounding conversation supplies two functions through a context, one that fetches a picture's
 * bytes and one that handles a long press, so a memoised bubble needs only its message as a prop.
 * A picture is fetched after its bubble mounts, and a spinner box holds its place until the bytes
 * have arrived and been recognised as an image.
 */
import { createContext, memo, useContext, useEffect, useState } from 'react';
import {
  ActivityIndicator,
  Image,
  Pressable,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';

import type { TeamMessage } from '../../../models/admin_team_chat';
import { Palette } from '../../../theme/palette';
import { imageUri, pictureType } from '../../../widgets/image_viewer';
import { VexaIcon } from '../../../widgets/vexa';

const IMAGE_WIDTH = 220;
const FAINT_ON_INDIGO = 'rgba(255,255,255,0.7)';

/** What a bubble needs from its conversation: an image message's bytes, and the long-press actions. */
export interface BubbleHost {
  /**
   * The picture effect depends on this function's identity, so the host should keep it stable; a
   * new function on each render would fetch the picture again each time.
   */
  imageOf: (messageId: number) => Promise<Uint8Array>;
  onLongPress: (message: TeamMessage) => void;
}

/**
 * Without a provider a bubble still draws: its picture stays on the spinner, because this promise
 * never settles, and a long press does nothing.
 */
export const BubbleHostContext = createContext<BubbleHost>({
  imageOf: () => new Promise<Uint8Array>(() => {}),
  onLongPress: () => {},
});

/** A picture's bytes as they arrive; a box with a spinner until then, and for good if they never do. */
function TeamImage({ messageId }: { messageId: number | null }) {
  const { imageOf } = useContext(BubbleHostContext);
  const [uri, setUri] = useState<string | null>(null);
  useEffect(() => {
    // Without an id there is nothing to fetch by, so the spinner stays.
    if (messageId === null) return undefined;
    // Belongs to this run of the effect. Bytes that arrive after an unmount, or for an earlier
    // message id, find it false and are dropped.
    let live = true;
    imageOf(messageId).then(
      (bytes) => {
        // Only bytes that are a picture are drawn.
        const type = pictureType(bytes);
        if (live && type !== null) setUri(imageUri(bytes, type));
      },
      () => {},
    );
    // The fetch itself is not cancelled; only its result is ignored.
    return () => {
      live = false;
    };
  }, [imageOf, messageId]);
  // A failed fetch and bytes of no recognised picture type also leave uri null, so both end in
  // this box.
  if (uri === null) {
    return (
      <View style={[styles.image, styles.waiting]}>
        <ActivityIndicator size={20} color={Palette.brand} accessibilityLabel="Loading image" />
      </View>
    );
  }
  return (
    <Image
      source={{ uri }}
      style={[styles.image, styles.picture]}
      resizeMode="cover"
      accessibilityLabel="Image"
    />
  );
}

/** One message of a staff chat: one's own on the right in indigo, a colleague's on the left. */
export const TeamBubble = memo(function TeamBubble({ item }: { item: TeamMessage }) {
  const { onLongPress } = useContext(BubbleHostContext);
  const { width } = useWindowDimensions();
  const mine = item.mine;
  const colour = mine ? styles.onIndigo : styles.dark;
  // Placed after the sender's own style, this overrides its brand colour on one's own bubble,
  // whose background is that same colour.
  const faint = mine ? styles.faintOnIndigo : styles.faint;
  // A null body counts as empty and draws no text, so a picture without words has no blank line
  // under it.
  const body = item.body ?? '';
  // The width cap follows the window: at 400 wide a bubble is at most 312. A file is drawn as a
  // picture only when the type is "image", else as a paperclip with its name; without a file
  // neither appears, whatever the type. A deleted message shows its body in faint italics.
  return (
    <Pressable
      onLongPress={() => onLongPress(item)}
      delayLongPress={450}
      style={[styles.bubble, mine ? styles.mine : styles.theirs, { maxWidth: width * 0.78 }]}
      testID="team-bubble"
    >
      {item.sender !== null ? <Text style={[styles.sender, mine && faint]}>{item.sender}</Text> : null}
      {item.hasFile && item.type === 'image' ? (
        <TeamImage messageId={item.id} />
      ) : item.hasFile ? (
        <View style={styles.file}>
          <VexaIcon name="paperclip" size={16} color={mine ? Palette.white : Palette.textStrong} />
          <Text style={colour}>{item.fileName ?? 'File'}</Text>
        </View>
      ) : null}
      {body !== '' ? (
        <Text style={[styles.body, item.deleted ? [styles.deleted, faint] : colour]}>{body}</Text>
      ) : null}
      <Text style={[styles.time, faint]}>{item.edited ? `${item.time} · edited` : item.time}</Text>
    </Pressable>
  );
});

/**
 * A picture is 220 by 165 but its waiting box is 120 high, so a bubble grows by 45 when the
 * picture arrives.
 */
const styles = StyleSheet.create({
  bubble: { marginVertical: 4, paddingHorizontal: 12, paddingVertical: 8, borderRadius: 14, gap: 4 },
  mine: { alignSelf: 'flex-end', backgroundColor: Palette.brand },
  theirs: {
    alignSelf: 'flex-start',
    backgroundColor: Palette.white,
    borderWidth: 1,
    borderColor: Palette.border,
  },
  sender: { fontSize: 12, fontWeight: '700', color: Palette.brand },
  image: { width: IMAGE_WIDTH, borderRadius: 10 },
  picture: { height: 165 },
  waiting: { height: 120, alignItems: 'center', justifyContent: 'center', backgroundColor: Palette.muted },
  file: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  body: { fontSize: 15 },
  dark: { color: Palette.textStrong },
  onIndigo: { color: Palette.white },
  deleted: { fontStyle: 'italic' },
  faint: { color: Palette.textSecondary },
  faintOnIndigo: { color: FAINT_ON_INDIGO },
  time: { fontSize: 10 },
});
