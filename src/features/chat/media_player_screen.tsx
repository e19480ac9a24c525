/*
 * Downloads a chat file, writes it to a temporary local copy and plays that copy, with a
 * play/pause button and a bar for seeking. One effect runs the whole sequence and its cleanup
 * undoes whatever had been reached when the screen closed. The player is first held as `opening`,
 * loading out of sight, and then as `player` once it can play, which brings up the controls. A
 * failure before playback replaces the spinner with a line of text. The controls follow the player
 * through its events and act on it directly.
 */
import { createVideoPlayer, VideoView, type VideoPlayer } from 'expo-video';
import { useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import { Appbar, IconButton } from 'react-native-paper';

import { isApiException } from '../../core/api_exception';
import { readValue } from '../../core/providers';
import { popRoute } from '../../navigation/navigator';
import { usePageTitle } from '../../navigation/page_title';
import { useRouteParams } from '../../navigation/params';
import { writeTempMedia, type TempMedia } from '../../platform/temp_media';
import { Palette } from '../../theme/palette';
import { AppBar } from '../../widgets/page';
import { VexaIcon } from '../../widgets/vexa';
import { chatFileProvider, playerFileName, playerTitle } from './chat_file';

export const CANNOT_PLAY = 'This file cannot be played on this phone.';
/** How long a player may take to open a local file before it counts as unplayable. */
const READY_TIMEOUT_MS = 30_000;

/** Waits until the player can play; `cancel` stops waiting (the screen closed). */
function untilReady(player: VideoPlayer): { ready: Promise<void>; cancel: () => void } {
  // Stays a no-op when the player has already settled, since there is then no timer or listener to
  // clear.
  let cancel = () => {};
  const ready = new Promise<void>((resolve, reject) => {
    // The current status is checked before subscribing, because a player that is already ready may
    // send no further event and the wait would run into the timeout.
    if (player.status === 'readyToPlay') return resolve();
    if (player.status === 'error') return reject(new Error('player error'));
    const timer = setTimeout(() => finish(new Error('player timeout')), READY_TIMEOUT_MS);
    const sub = player.addListener('statusChange', ({ status }) => {
      if (status === 'readyToPlay') finish();
      else if (status === 'error') finish(new Error('player error'));
    });
    // Every way out of the wait passes here, so the timer and the listener go together. The
    // screen's cleanup also calls it after a successful wait; the late rejection then has no
    // effect, as a promise settles once.
    function finish(error?: Error) {
      clearTimeout(timer);
      sub.remove();
      if (error) reject(error);
      else resolve();
    }
    // The promise runs its callback synchronously, so this assignment is done before `cancel` is
    // returned below.
    cancel = () => finish(new Error('closed'));
  });
  return { ready, cancel };
}

/**
 * Width divided by height, so 1920 by 1080 gives about 1.78. A missing track or a zero side falls
 * back to 16 / 9, which also avoids a division by zero.
 */
function aspectRatioOf(player: VideoPlayer): number {
  const size = player.videoTrack?.size;
  return size && size.width > 0 && size.height > 0 ? size.width / size.height : 16 / 9;
}

/** The full-screen player of a chat video or audio file; the local copy goes when it closes. */
export function MediaPlayerScreen() {
  const { message } = useRouteParams('ChatMediaPlayer');
  usePageTitle(playerTitle(message));
  // Created but not ready: its view is mounted out of sight (the browser needs one to load).
  const [opening, setOpening] = useState<VideoPlayer | null>(null);
  const [player, setPlayer] = useState<VideoPlayer | null>(null);
  const [error, setError] = useState<string | null>(null);

  // The variables inside belong to one run of the effect, so the cleanup releases exactly what
  // that run made. `closed` is checked again after each await, because the screen can close during
  // any of them.
  useEffect(() => {
    let closed = false;
    let temp: TempMedia | null = null;
    let created: VideoPlayer | null = null;
    let stopWaiting = () => {};
    const open = async () => {
      try {
        const bytes = await readValue(chatFileProvider(message.id));
        if (closed) return;
        const copy = await writeTempMedia(bytes, playerFileName(message), 'chat');
        // The cleanup has already run and saw `temp` as null, so the copy must be released here or
        // it would stay behind.
        if (closed) return copy.release();
        temp = copy;
        created = createVideoPlayer({ uri: copy.uri });
        // In seconds: the position is reported four times a second, which keeps the progress bar
        // moving.
        created.timeUpdateEventInterval = 0.25;
        setOpening(created);
        const waiting = untilReady(created);
        // Stored before the await, so that closing the screen can end the wait.
        stopWaiting = waiting.cancel;
        await waiting.ready;
        if (closed) return;
        setPlayer(created);
        created.play();
      } catch (e) {
        // The "closed" rejection from `cancel` lands here too and is dropped, because `closed` is
        // true by then.
        if (!closed) setError(isApiException(e) ? e.message : CANNOT_PLAY);
      }
    };
    void open();
    return () => {
      closed = true;
      // Comes first so that the status listener is removed before its player is released.
      stopWaiting();
      if (created) {
        try {
          created.pause();
          created.release();
        } catch {
          // already released
        }
      }
      // The copy goes after the player that reads it, and also when releasing the player threw. It
      // is null if the screen closed before the write finished.
      temp?.release();
    };
  }, [message]);

  const video = message.type === 'video';
  // Both states hold the same object, so the view stays mounted when the player becomes ready and
  // only its styles change.
  const mounted = player ?? opening;
  return (
    <View style={styles.page}>
      <AppBar style={styles.bar}>
        <Appbar.Action icon="arrow-left" onPress={popRoute} color={Palette.white} accessibilityLabel="Back" />
        <Appbar.Content title={playerTitle(message)} titleStyle={styles.title} />
      </AppBar>
      <View role="main" style={styles.body}>
        {error !== null ? <Text style={styles.error}>{error}</Text> : null}
        {error === null && !player ? (
          <ActivityIndicator size={32} color={Palette.white} accessibilityLabel="Loading" />
        ) : null}
        {error === null && mounted ? (
          <View style={player ? styles.column : styles.hidden}>
            {video ? (
              <VideoView
                player={mounted}
                nativeControls={false}
                contentFit="contain"
                style={[styles.video, { aspectRatio: player ? aspectRatioOf(player) : 16 / 9 }]}
              />
            ) : (
              <>
                <VexaIcon name="waveform" size={96} color={Palette.white} />
                <VideoView player={mounted} nativeControls={false} style={styles.audioSurface} />
              </>
            )}
            {player ? <Controls player={player} /> : null}
          </View>
        ) : null}
      </View>
    </View>
  );
}

/**
 * Mounted once the player is ready. The first values are read from the player itself, since
 * playback may have started before the listeners below are attached.
 */
function Controls({ player }: { player: VideoPlayer }) {
  const [playing, setPlaying] = useState(player.playing);
  const [position, setPosition] = useState(player.currentTime);
  const [width, setWidth] = useState(0);

  useEffect(() => {
    const subs = [
      player.addListener('playingChange', ({ isPlaying }) => setPlaying(isPlaying)),
      player.addListener('timeUpdate', ({ currentTime }) => setPosition(currentTime)),
    ];
    return () => subs.forEach((s) => s.remove());
  }, [player]);

  // An unknown length, such as NaN or infinity, counts as 0. That leaves the bar empty and turns
  // seeking off.
  const duration = Number.isFinite(player.duration) && player.duration > 0 ? player.duration : 0;
  // Clamped to 0..1, so a position slightly past the end cannot overfill the bar. Position 1.5 of
  // 3 seconds gives 0.5, a width of 50%.
  const fraction = duration > 0 ? Math.min(1, Math.max(0, position / duration)) : 0;
  // `x` is measured in the touch area, whose inner track takes no touches of its own. With a width
  // of 200 and a duration of 3, x = 50 seeks to 0.75 and x = 250 is clamped to the end, 3. The
  // position is set at once so the bar follows the finger without waiting for the next
  // `timeUpdate`.
  const seekTo = (x: number) => {
    // The width is 0 until the first layout, and dividing by it would give no usable time.
    if (width <= 0 || duration <= 0) return;
    const time = (Math.min(width, Math.max(0, x)) / width) * duration;
    player.currentTime = time;
    setPosition(time);
  };

  return (
    <>
      <View
        style={styles.progress}
        onLayout={(e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width)}
        onStartShouldSetResponder={() => true}
        onMoveShouldSetResponder={() => true}
        onResponderGrant={(e) => seekTo(e.nativeEvent.locationX)}
        onResponderMove={(e) => seekTo(e.nativeEvent.locationX)}
        accessibilityRole="adjustable"
        accessibilityLabel="Playback position"
        accessibilityValue={{ min: 0, max: Math.round(duration), now: Math.round(position) }}
      >
        <View pointerEvents="none" style={styles.track}>
          <View style={[styles.fill, { width: `${fraction * 100}%` }]} />
        </View>
      </View>
      <IconButton
        icon={playing ? 'pause' : 'play'}
        iconColor={Palette.white}
        size={48}
        accessibilityLabel={playing ? 'Pause' : 'Play'}
        onPress={() => (playing ? player.pause() : player.play())}
      />
    </>
  );
}

/**
 * `hidden` keeps a loading player's view laid out at one pixel instead of unmounting it. The
 * padding of `progress` makes the 4-high track a 28-high touch target.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#000000' },
  bar: { backgroundColor: '#000000', elevation: 0 },
  title: { color: Palette.white, fontSize: 18, fontWeight: '600' },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
  error: { color: 'rgba(255,255,255,0.7)', fontSize: 15, textAlign: 'center' },
  column: { width: '100%', alignItems: 'center', gap: 16 },
  hidden: { position: 'absolute', width: 1, height: 1, opacity: 0, overflow: 'hidden' },
  video: { width: '100%', maxHeight: '80%' },
  audioSurface: { width: 1, height: 1, opacity: 0 },
  progress: { width: '100%', paddingVertical: 12 },
  track: { height: 4, borderRadius: 2, backgroundColor: 'rgba(255,255,255,0.3)', overflow: 'hidden' },
  fill: { height: 4, backgroundColor: Palette.white },
});
