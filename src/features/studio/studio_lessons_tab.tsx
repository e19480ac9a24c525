/*
 * Lists the host's lessons and opens the lesson form, either for a tapped card or, from the
 * floating button, for a new lesson. The rows are drawn by a generic list that hands each card
 * only its item, so the open action reaches the cards through a context. When the form page is
 * done, the studio snapshot is invalidated, and the new one comes back in through the `home` prop.
 */
import { createContext, memo, useCallback, useContext, useState } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { invalidate, refresh } from '../../core/providers';
import { studioHomeProvider } from '../../data/studio_api';
import type { StudioHome, StudioVideo } from '../../models/studio';
import { pushAndAwait } from '../../navigation/page_result';
import { Palette } from '../../theme/palette';
import { EmptyNote } from '../../widgets/list/empty';
import { FLOATING_BUTTON_ROOM, RowList } from '../../widgets/list/row_list';
import { isWebImage } from '../../widgets/thumbs';
import { VexaBadge, VexaCard, VexaIcon } from '../../widgets/vexa';
import { videoBadge, videoCardName, videoMeta } from './studio_format';
import { StudioFab, studioStyles } from './studio_parts';

/**
 * Takes a lesson's id, or null for a new lesson. The default does nothing, so a card rendered
 * outside the provider ignores taps.
 */
const OpenContext = createContext<(id: number | null) => void>(() => {});

/** The lesson's picture: only web addresses load; none (or one that fails) shows a pale box. */
function Thumbnail({ url }: { url: string | null }) {
  // Set by the image's `onError`. It moves the picture to the pale box, this time without the
  // filmstrip icon, which stands only for a lesson that has no web address to load.
  const [failed, setFailed] = useState(false);
  if (isWebImage(url) && !failed) {
    return (
      <Image
        source={{ uri: url }}
        style={styles.thumb}
        resizeMode="cover"
        onError={() => setFailed(true)}
        testID="lesson-thumbnail"
      />
    );
  }
  return (
    <View style={[styles.thumb, styles.pale]}>
      {failed ? null : <VexaIcon name="filmstrip" size={22} color={Palette.brand} />}
    </View>
  );
}

/**
 * `memo` skips a card whose item is unchanged, but a new `open` function in the context still
 * re-renders it.
 */
const VideoCard = memo(function VideoCard({ item: video }: { item: StudioVideo }) {
  const open = useContext(OpenContext);
  const badge = videoBadge(video);
  return (
    <VexaCard
      padding={12}
      style={studioStyles.card}
      onPress={() => open(video.id)}
      testID={`lesson-${video.id}`}
      accessibilityLabel={videoCardName(video)}
    >
      <View style={styles.row}>
        <Thumbnail url={video.thumbnailUrl} />
        <View style={styles.text}>
          <Text style={studioStyles.title} numberOfLines={2}>
            {video.title}
          </Text>
          <Text style={studioStyles.meta}>{videoMeta(video)}</Text>
        </View>
        <VexaBadge label={badge.label} appearance={badge.appearance} />
      </View>
    </VexaCard>
  );
});

/**
 * The index keeps keys distinct when an id repeats: two videos with id 4 in the first two rows get
 * "4:0" and "4:1".
 */
const byId = (video: { id: number }, index: number) => `${video.id}:${index}`;

export function LessonsTab({ home }: { home: StudioHome }) {
  // The function changes only with `home`, so the form is always given the current snapshot and
  // cards are not re-rendered for other reasons.
  const open = useCallback(
    (id: number | null) => {
      // Invalidates whatever the form returned, so even a visit without a save marks the snapshot
      // as out of date.
      void pushAndAwait('LessonForm', { home, videoId: id }).then(() => invalidate(studioHomeProvider));
    },
    [home],
  );
  return (
    <OpenContext.Provider value={open}>
      <View style={studioStyles.tab}>
        <RowList
          rows={home.videos}
          keyOf={byId}
          Row={VideoCard}
          onRefresh={() => refresh(studioHomeProvider)}
          empty={<EmptyNote message="No lessons yet. Tap Upload lesson to add a video." />}
          bottomSpace={FLOATING_BUTTON_ROOM}
        />
        {home.canUploadLessons ? (
          <StudioFab label="Upload lesson" icon="video-plus" onPress={() => open(null)} />
        ) : null}
      </View>
    </OpenContext.Provider>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  text: { flex: 1, minWidth: 0 },
  thumb: { width: 80, height: 48, borderRadius: 8 },
  pale: { backgroundColor: Palette.navSelectedFill, alignItems: 'center', justifyContent: 'center' },
});
