/*
 * Offers the kinds of file that can be attached in a chat and reports the choice through one
 * callback. The menu is drawn from a fixed table, and a press hands back that row's type word,
 * while dismissing the sheet hands back undefined. A separate map turns the type word into the
 * kind used for picking media. Picking and sending the file are left to the caller.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { PickKind } from '../../platform/media_types';
import { Palette } from '../../theme/palette';
import { cardName } from '../../widgets/card_name';
import { Sheet } from '../../widgets/sheet';
import { VexaIcon, type IconName } from '../../widgets/vexa';
import type { ChatFileType } from '../../data/chat_api';

/**
 * Keyed by ChatFileType, so a type added there does not compile until it has a picker kind here.
 */
export const PICK_KINDS: Record<ChatFileType, PickKind> = {
  image: 'images',
  video: 'videos',
  audio: 'audio',
};

/**
 * Array order is menu order. Unlike the map above, a type left out here raises no compile error;
 * it just cannot be chosen. The formats and sizes in the hints are display text, so a changed
 * limit has to be edited here too.
 */
const ENTRIES: {
  type: ChatFileType;
  title: string;
  hint: string;
  icon: IconName;
}[] = [
  { type: 'image', title: 'Photo', hint: 'JPG, PNG, GIF or WebP · up to 12 MB', icon: 'image-outline' },
  { type: 'video', title: 'Video', hint: 'MP4, MOV, WebM · up to 60 MB', icon: 'video-outline' },
  {
    type: 'audio',
    title: 'Audio / voice note',
    hint: 'MP3, M4A, WAV, OGG · up to 15 MB',
    icon: 'microphone-outline',
  },
];

/** The sheet's name: the words of the button that opens it. */
const ATTACH = 'Send a photo, video or voice note';

/** The bottom sheet of attachment kinds; closes with the chosen type word, or nothing. */
export function AttachSheet({ onChoose }: { onChoose: (type?: ChatFileType) => void }) {
  // One callback serves both exits, so the caller has to treat undefined as a cancel.
  return (
    <Sheet onDismiss={() => onChoose()} accessibilityLabel={ATTACH}>
      <View accessibilityRole="menu" accessibilityLabel={ATTACH}>
        {ENTRIES.map((entry) => (
          <Pressable
            key={entry.type}
            onPress={() => onChoose(entry.type)}
            accessibilityRole="menuitem"
            accessibilityLabel={cardName(entry.title, entry.hint)}
            style={({ pressed }) => [styles.entry, pressed ? styles.pressed : null]}
          >
            <VexaIcon name={entry.icon} size={24} color={Palette.brand} />
            <View style={styles.texts}>
              <Text style={styles.title}>{entry.title}</Text>
              <Text style={styles.hint}>{entry.hint}</Text>
            </View>
          </Pressable>
        ))}
      </View>
    </Sheet>
  );
}

const styles = StyleSheet.create({
  entry: { flexDirection: 'row', alignItems: 'center', gap: 16, paddingVertical: 12 },
  pressed: { backgroundColor: Palette.muted },
  texts: { flex: 1 },
  title: { fontSize: 15, fontWeight: '500', color: Palette.textStrong },
  hint: { fontSize: 12, color: Palette.textSecondary, marginTop: 2 },
});
