/*
 * Plays one stream with a player made by the injected factory, and offers to open the address
 * outside the app when preparing fails. An effect makes a player for the current factory and
 * address, prepares it and then subscribes to its changes; the cleanup releases that same player.
 * Position, play state and picture ratio live on the player and are read while rendering, so each
 * change has to ask for a redraw. The picture is covered by a spinner until the player is ready,
 * and the seek bar appears after that.
 */
import { useAtomValue } from 'jotai';
import { useEffect, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';
import { Appbar, Button } from 'react-native-paper';

import { openExternalLink } from '../../core/open_external_link';
import { popRoute } from '../../navigation/navigator';
import { usePageTitle } from '../../navigation/page_title';
import { useRouteParams } from '../../navigation/params';
import { mediaPlayerFactoryProvider, type MediaPlayer } from '../../platform/media_player';
import { showSnack } from '../../widgets/overlays';
import { AppBar } from '../../widgets/page';
import { useMounted } from '../../widgets/use_mounted';
import { VexaIcon } from '../../widgets/vexa';
import { SeekBar } from './lesson_video';

/** Plays one recording of a room, on black, titled with the room's title. */
export function RecordingPlayerScreen() {
  const { streamUrl, title } = useRouteParams('RecordingPlayer');
  usePageTitle(title);
  const factory = useAtomValue(mediaPlayerFactoryProvider);
  const mounted = useMounted();
  const [player, setPlayer] = useState<MediaPlayer | null>(null);
  const [ready, setReady] = useState(false);
  const [failed, setFailed] = useState(false);
  // The number itself is never read. Raising it forces a render, as React does not notice changes
  // inside the player object.
  const [, redraw] = useState(0);

  useEffect(() => {
    const made = factory.create(streamUrl);
    // Belongs to one run of the effect. When the address changes during prepare, mounted() is
    // still true, and only this flag keeps the old player's late result from being taken for the
    // new player's.
    let released = false;
    let unsubscribe: (() => void) | null = null;
    setPlayer(made);
    made.prepare().then(
      () => {
        if (released || !mounted()) return;
        // Reached only if the cleanup has not run yet, so a released player is never subscribed
        // to.
        unsubscribe = made.subscribe(() => redraw((n) => n + 1));
        setReady(true);
      },
      () => {
        if (!released && mounted()) setFailed(true);
      },
    );
    // The flag is set first so that a pending prepare is ignored, and the subscription ends before
    // the release, so nothing the player reports while being released causes a redraw. Without a
    // finished prepare there is no subscription to end.
    return () => {
      released = true;
      unsubscribe?.();
      made.release();
    };
  }, [factory, streamUrl, mounted]);

  const openRecording = async () => {
    // The screen may be closed while the link is opening, so the message appears only if it is
    // still mounted.
    if (!(await openExternalLink(streamUrl)) && mounted()) showSnack('Could not open the recording.');
  };

  let body;
  if (failed) {
    body = (
      <Button
        mode="outlined"
        icon="open-in-new"
        textColor="#fff"
        style={styles.open}
        onPress={() => void openRecording()}
      >
        Open recording
      </Button>
    );
  } else if (!player) {
    // Seen on the first render, before the effect has stored a player.
    body = <ActivityIndicator color="#fff" accessibilityLabel="Loading recording" />;
  } else {
    // A ratio that is not positive cannot size the picture, so 16:9 stands in: a width of 320 then
    // gives a height of 180. The style caps the height at 600.
    const ratio = player.aspectRatio > 0 ? player.aspectRatio : 16 / 9;
    body = (
      <View style={styles.stage}>
        <Pressable
          onPress={() => {
            // Presses are ignored until prepare has succeeded; the spinner cover is inside this
            // Pressable and does not block them itself.
            if (!ready) return;
            if (player.playing) player.pause();
            else player.play();
          }}
          style={[styles.picture, { aspectRatio: ratio }]}
          accessibilityRole="button"
          accessibilityLabel="Recording"
        >
          {player.renderSurface(null)}
          {!ready ? (
            <View style={[StyleSheet.absoluteFill, styles.center, styles.cover]}>
              <ActivityIndicator color="#fff" accessibilityLabel="Loading recording" />
            </View>
          ) : !player.playing ? (
            <View style={[StyleSheet.absoluteFill, styles.center]} pointerEvents="none">
              <VexaIcon name="play-circle" size={72} color="#fff" label="Paused" />
            </View>
          ) : null}
        </Pressable>
        {ready ? (
          <SeekBar
            position={player.position}
            duration={player.duration}
            onSeek={(s) => {
              // Redraws at once so the bar reads the position after the seek, without waiting for
              // the player to report a change.
              player.seekTo(s);
              redraw((n) => n + 1);
            }}
          />
        ) : null}
      </View>
    );
  }
  return (
    <View style={styles.page}>
      <AppBar style={styles.bar}>
        <Appbar.Action icon="arrow-left" onPress={popRoute} color="#fff" accessibilityLabel="Back" />
        <Appbar.Content title={title} titleStyle={styles.title} />
      </AppBar>
      <View role="main" style={[styles.body, styles.center]}>
        {body}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#000' },
  bar: { backgroundColor: '#000' },
  title: { color: '#fff', fontSize: 18, fontWeight: '600' },
  body: { flex: 1 },
  center: { alignItems: 'center', justifyContent: 'center' },
  cover: { backgroundColor: '#000' },
  stage: { width: '100%' },
  picture: { width: '100%', maxHeight: 600, backgroundColor: '#000' },
  open: { borderColor: '#fff' },
});
