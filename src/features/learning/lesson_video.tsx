/*
 * Plays one of the lesson's sources at a time, with a seek bar, buttons and a choice of quality,
 * and reports the viewing. Each player is made in load, which replaces and releases the one
 * before, prepares it, moves it to the start second and then subscribes to it. From then on the
 * player's notifications run onTick, which feeds the beacon tracker, starts the timer and redraws
 * the controls. Refs hold what callbacks need beyond a single render, above all the current
 * player. Closing the view stops the timer, sends a last beacon if the video is playing, and
 * releases the player.
 */
import { useAtomValue } from 'jotai';
import { memo, useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  Text,
  View,
  type GestureResponderEvent,
} from 'react-native';
import { IconButton } from 'react-native-paper';

import { openExternalLink } from '../../core/open_external_link';
import { learningRepositoryProvider } from '../../data/learning_api';
import type { LessonDetail, VideoSource } from '../../models/learning';
import { sliderKeyProps } from '../../platform/key_press';
import { mediaPlayerFactoryProvider, type MediaPlayer } from '../../platform/media_player';
import { Palette } from '../../theme/palette';
import { showSnack } from '../../widgets/overlays';
import { pickFromSheet } from '../../widgets/pick_sheet';
import { useMounted } from '../../widgets/use_mounted';
import { VexaButton, VexaVariant, VexaIcon } from '../../widgets/vexa';
import { LessonBeacons, type PlayerSnapshot } from './lesson_beacons';
import { playerTime } from './learning_format';

/**
 * The time between two "tick" beacons, 15 seconds. Pauses do not stop the timer, but a tick that
 * finds the player paused sends nothing.
 */
export const TICK_MS = 15_000;

/**
 * Copies the three values at this moment, so a beacon does not depend on a player that moves on or
 * is released later.
 */
function snapshot(p: MediaPlayer): PlayerSnapshot {
  return { playing: p.playing, position: p.position, duration: p.duration };
}

/**
 * Used both in the bar's style and in the seek arithmetic. The two must agree, or a tap would land
 * beside the place it points to.
 */
const BAR_PAD = 12;
/**
 * Serves the screen reader actions and the Page keys. The two buttons under the video write their
 * 10 themselves, so a new step has to be set there too.
 */
const STEP_SECONDS = 10;
/** The arrow keys move five seconds, Page Up and Page Down ten, as the buttons do. */
const KEY_STEP_SECONDS = 5;
const STEP_ACTIONS = [{ name: 'increment' }, { name: 'decrement' }];

/**
 * A bar of the played share; a tap seeks to the tapped place, and dragging along it seeks as it goes.
 * From the keyboard it is a slider: the arrow keys, Page Up, Page Down, Home and End move it.
 */
export function SeekBar({
  position,
  duration,
  onSeek,
}: {
  position: number;
  duration: number;
  onSeek: (seconds: number) => void;
}) {
  // Stays 0 until the first layout; until then seekTo does nothing.
  const [width, setWidth] = useState(0);
  // Where the track starts on the page, fixed when the finger goes down: during a drag the
  // finger may leave the bar, so later points are placed by their page position.
  const trackLeft = useRef(0);
  // Kept within 0 and 1, so the fill stays inside its track: 130 of 120 seconds gives 1, and an
  // unknown duration of 0 gives 0.
  const share = duration > 0 ? Math.min(1, Math.max(0, position / duration)) : 0;
  // Turns a page position into seconds. With a width of 324 the track is 300 wide; if it starts at
  // 22, a touch at 172 gives (172 - 22) / 300 = 0.5, which is second 300 of 600. Points beyond
  // either end count as that end.
  const seekTo = (pageX: number) => {
    const track = width - 2 * BAR_PAD;
    // Before the layout or without a duration there is no place to seek to, and the division below
    // needs a track wider than 0.
    if (track <= 0 || duration <= 0) return;
    const at = Math.min(1, Math.max(0, (pageX - trackLeft.current) / track));
    onSeek(at * duration);
  };
  // The bar claims the touch at the start and on moves, and refuses to give it up, so a scrolling
  // parent does not take over in the middle of a drag.
  return (
    <View
      onLayout={(e) => setWidth(e.nativeEvent.layout.width)}
      onStartShouldSetResponder={() => true}
      onMoveShouldSetResponder={() => true}
      onResponderTerminationRequest={() => false}
      onResponderGrant={(e: GestureResponderEvent) => {
        const { pageX, locationX } = e.nativeEvent;
        // pageX - locationX is the bar's left edge on the page: 150 - 140 = 10, and with the
        // padding the track starts at 22. This holds because the inner track ignores touches, so
        // locationX is measured from the bar itself.
        trackLeft.current = pageX - locationX + BAR_PAD;
        seekTo(pageX);
      }}
      onResponderMove={(e: GestureResponderEvent) => seekTo(e.nativeEvent.pageX)}
      accessible
      role="slider"
      aria-label="Seek"
      aria-valuemin={0}
      aria-valuemax={Math.max(0, Math.round(duration))}
      aria-valuenow={Math.round(Math.min(Math.max(0, position), Math.max(0, duration)))}
      aria-valuetext={`${playerTime(position)} of ${playerTime(duration)}`}
      // Swiping up or down with a screen reader moves ten seconds, as the buttons below do.
      accessibilityActions={STEP_ACTIONS}
      onAccessibilityAction={(e) => {
        if (duration <= 0) return;
        const step = e.nativeEvent.actionName === 'increment' ? STEP_SECONDS : -STEP_SECONDS;
        // Kept inside the video: from 595 of 600 a step forward gives 600, and from 4 a step back
        // gives 0.
        onSeek(Math.min(duration, Math.max(0, position + step)));
      }}
      {...sliderKeyProps(
        position,
        { min: 0, max: duration, step: KEY_STEP_SECONDS, page: STEP_SECONDS },
        onSeek,
      )}
      testID="seek-bar"
      style={styles.barHit}
    >
      <View style={styles.barTrack} pointerEvents="none">
        <View style={[styles.barFill, { width: `${share * 100}%` }]} />
      </View>
    </View>
  );
}

/**
 * The quality button: a sheet of the sources to choose from, the current one (by its address)
 * checked.
 */
const QualityButton = memo(function QualityButton({
  sources,
  currentUrl,
  onChoose,
}: {
  /**
   * The memo helps only while these props keep their identity across the redraws of playback, so
   * the list is passed on as it is and onChoose must be a stable callback.
   */
  sources: VideoSource[];
  currentUrl: string;
  onChoose: (source: VideoSource) => void;
}) {
  const mounted = useMounted();
  const choose = async () => {
    const entries = sources.map((s) => ({ value: s.url, label: s.label }));
    const url = await pickFromSheet('Quality', entries, { chosen: currentUrl });
    // The sheet gives back an address, so the source is looked up again by it. Undefined means
    // that no choice was made and the video stays as it is.
    const next = url === undefined ? undefined : sources.find((s) => s.url === url);
    if (next && mounted()) onChoose(next);
  };
  return (
    <IconButton
      icon="cog"
      iconColor={Palette.white}
      accessibilityLabel="Quality"
      onPress={() => void choose()}
    />
  );
});

/** The lesson's video with its controls, sending the viewing beacons. */
export function LessonVideo({ detail, onEndReached }: { detail: LessonDetail; onEndReached: () => void }) {
  const slug = detail.lesson.slug;
  const factory = useAtomValue(mediaPlayerFactoryProvider);
  const repo = useAtomValue(learningRepositoryProvider);
  const mounted = useMounted();
  // The state makes the view render the player; the ref named current gives callbacks and the
  // cleanup the newest one without a render.
  const [player, setPlayer] = useState<MediaPlayer | null>(null);
  const [ready, setReady] = useState(false);
  // Needs at least one source, which the caller checks before showing this component.
  const [source, setSource] = useState<VideoSource>(detail.sources[0]);
  const [failed, setFailed] = useState(false);
  // The player's position and flags change outside React state, so raising this counter is what
  // brings them to the screen.
  const [, redraw] = useState(0);

  // Also tells load whether it is still up to date: after its await it compares its own player
  // with this one.
  const current = useRef<MediaPlayer | null>(null);
  // The second the current player was last sent to (its start, a seek), and whether it has played
  // since. Until it has, another quality starts at that second: a player still loading, or one
  // whose seek has not landed yet (Android), reports its old position.
  const startAt = useRef(0);
  const moved = useRef(false);
  // After a seek to 90 with the player still reporting 12, this gives 90 until a notification
  // finds the player playing.
  const shownPosition = (p: MediaPlayer) => (moved.current ? p.position : startAt.current);
  const unsubscribe = useRef<(() => void) | null>(null);
  const tickTimer = useRef<ReturnType<typeof setInterval> | null>(null);
  // Held in a ref so that a new callback from the parent does not change onTick. That would change
  // load as well, and the effect that depends on load would start the video again.
  const endAction = useRef(onEndReached);
  useEffect(() => {
    endAction.current = onEndReached;
  }, [onEndReached]);

  const beacons = useRef<LessonBeacons | null>(null);
  // Made on the first render and kept, so what the tracker has gathered outlasts redraws and
  // changes of quality.
  if (beacons.current === null) {
    beacons.current = new LessonBeacons((b) => {
      // A failed report is dropped, so playback goes on undisturbed.
      repo.reportProgress(slug, b).catch(() => {});
    });
  }

  // Runs on each notification of the subscribed player. Everything it uses is read from refs, so
  // it stays the same function for as long as mounted does.
  const onTick = useCallback(() => {
    const p = current.current;
    const tracker = beacons.current;
    if (!p || !tracker || !mounted()) return;
    if (p.playing) moved.current = true;
    const { endReached } = tracker.onChange(snapshot(p));
    // Started at the first playing notification and kept until the view closes. The callback looks
    // up the current player each time, so one timer also serves the qualities chosen later.
    if (p.playing && tickTimer.current === null) {
      tickTimer.current = setInterval(() => {
        const now = current.current;
        if (now && now.playing) beacons.current?.beacon('tick', snapshot(now));
      }, TICK_MS);
    }
    if (endReached) endAction.current();
    redraw((n) => n + 1);
  }, [mounted]);

  // Replaces the player. The new one becomes current before the old one is released, so an older
  // load that is still waiting sees that it has been overtaken. The old subscription ends before
  // the release, so no notification of the old player reaches onTick.
  const load = useCallback(
    async (next: VideoSource, startSecond: number) => {
      const made = factory.create(next.url);
      const previous = current.current;
      current.current = made;
      startAt.current = startSecond;
      moved.current = false;
      unsubscribe.current?.();
      unsubscribe.current = null;
      setPlayer(made);
      setSource(next);
      setReady(false);
      setFailed(false);
      previous?.release();
      try {
        await made.prepare();
        // A newer source or the closing of the view has taken over (and released this one).
        if (current.current !== made || !mounted()) return;
        // The seek waits for prepare to finish. A start at 0 needs none.
        if (startSecond > 0) made.seekTo(startSecond);
        unsubscribe.current = made.subscribe(onTick);
        setReady(true);
      } catch {
        // The failure of a player that has since been replaced is ignored, so it cannot hide the
        // newer video.
        if (current.current === made && mounted()) setFailed(true);
      }
    },
    [factory, mounted, onTick],
  );

  // Another quality carries on from the current second.
  const chooseSource = useCallback(
    (next: VideoSource) => {
      const p = current.current;
      // Whole seconds, rounded down: 83.7 carries on at 83, so nothing is skipped. If the player
      // has not played since its last start or seek, that second is used again.
      const at = p ? Math.floor(shownPosition(p)) : 0;
      void load(next, at);
    },
    [load],
  );

  // The first source at the resume point, once per opening.
  const resumeAt = useRef(detail.resumeAt);
  // Both refs keep the values of the first render, so a refreshed lesson with another resume point
  // does not restart a running video.
  const firstSource = useRef(detail.sources[0]);
  useEffect(() => {
    void load(firstSource.current, resumeAt.current);
  }, [load]);

  // Leaving: a playing video says "pause" before its picture goes.
  useLayoutEffect(
    () => () => {
      // The order matters: the timer stops first, current is emptied so that a pending load gives
      // up, and the beacon takes its snapshot before the release.
      if (tickTimer.current !== null) clearInterval(tickTimer.current);
      tickTimer.current = null;
      const p = current.current;
      current.current = null;
      if (p && p.playing) beacons.current?.beacon('pause', snapshot(p));
      unsubscribe.current?.();
      unsubscribe.current = null;
      p?.release();
    },
    [],
  );

  const watchInBrowser = async (url: string) => {
    if (!(await openExternalLink(url)) && mounted()) showSnack('Could not open the video.');
  };

  // The source that failed is still in the state, so the browser opens the same quality.
  if (failed) {
    return (
      <View style={[styles.box, styles.center]}>
        <Text style={styles.failText}>The video cannot play inside the app on this device.</Text>
        <VexaButton
          label="Watch in browser"
          icon="open-in-new"
          variant={VexaVariant.secondary}
          fullWidth={false}
          onPress={() => void watchInBrowser(source.url)}
        />
      </View>
    );
  }
  // The first render comes before the effect that makes the player.
  if (!player) {
    return (
      <View style={[styles.box, styles.center]}>
        <ActivityIndicator color={Palette.white} accessibilityLabel="Loading video" />
      </View>
    );
  }
  // A ratio of 0 or less is replaced by 16:9, so the picture has a height from the start.
  const ratio = player.aspectRatio > 0 ? player.aspectRatio : 16 / 9;
  const playing = ready && player.playing;
  // Reads the player itself at the time of the press, not the value of the last render.
  const toggle = () => {
    if (!ready) return;
    if (player.playing) player.pause();
    else player.play();
  };
  // Notes the target first and then sends the player there, so the time shown jumps at once. The
  // noted second is kept between 0 and the duration; while the duration is unknown there is no
  // upper limit.
  const seek = (seconds: number) => {
    startAt.current = Math.max(0, player.duration > 0 ? Math.min(player.duration, seconds) : seconds);
    moved.current = false;
    player.seekTo(seconds);
    redraw((n) => n + 1);
  };
  // The bar and the step buttons share this value. Two quick steps forward from 30 therefore add
  // up to 50, even if the player has not moved yet.
  const position = shownPosition(player);
  // The surface is rendered before the player is ready, under an opaque cover. The buffering and
  // play signs let touches through to the picture. The controls wait until the player is ready,
  // and the quality button needs more than one source.
  return (
    <View style={styles.black}>
      <Pressable
        onPress={toggle}
        style={[styles.picture, { aspectRatio: ratio }]}
        accessibilityRole="button"
        accessibilityLabel="Video"
      >
        {player.renderSurface(null)}
        {!ready ? (
          <View style={[StyleSheet.absoluteFill, styles.center, styles.cover]}>
            <ActivityIndicator color={Palette.white} accessibilityLabel="Loading video" />
          </View>
        ) : player.buffering ? (
          <View style={[StyleSheet.absoluteFill, styles.center]} pointerEvents="none">
            <ActivityIndicator color={Palette.white} />
          </View>
        ) : !playing ? (
          <View style={[StyleSheet.absoluteFill, styles.center]} pointerEvents="none">
            <VexaIcon name="play-circle" size={64} color="rgba(255,255,255,0.9)" />
          </View>
        ) : null}
      </Pressable>
      {ready ? (
        <>
          <SeekBar position={position} duration={player.duration} onSeek={seek} />
          <View style={styles.controls}>
            <IconButton
              icon={playing ? 'pause' : 'play'}
              iconColor={Palette.white}
              accessibilityLabel={playing ? 'Pause' : 'Play'}
              onPress={toggle}
            />
            <IconButton
              icon="rewind-10"
              iconColor={Palette.white}
              accessibilityLabel="Back 10 seconds"
              onPress={() => seek(position - 10)}
            />
            <IconButton
              icon="fast-forward-10"
              iconColor={Palette.white}
              accessibilityLabel="Forward 10 seconds"
              onPress={() => seek(position + 10)}
            />
            <Text style={styles.time} accessibilityLabel="Playback time">
              {`${playerTime(position)} / ${playerTime(player.duration)}`}
            </Text>
            {detail.sources.length > 1 ? (
              <QualityButton sources={detail.sources} currentUrl={source.url} onChoose={chooseSource} />
            ) : null}
          </View>
        </>
      ) : null}
    </View>
  );
}

/**
 * The vertical padding makes the bar 8 + 4 + 8 = 20 high to the finger, though its visible track
 * is 4.
 */
const styles = StyleSheet.create({
  box: { height: 200, backgroundColor: '#111827', padding: 16 },
  center: { alignItems: 'center', justifyContent: 'center' },
  cover: { backgroundColor: '#000' },
  failText: { color: Palette.white, textAlign: 'center', marginBottom: 12, fontSize: 14 },
  black: { backgroundColor: '#000' },
  picture: { width: '100%', maxHeight: 480, backgroundColor: '#000' },
  barHit: { paddingVertical: 8, paddingHorizontal: BAR_PAD },
  barTrack: { height: 4, borderRadius: 2, backgroundColor: 'rgba(255,255,255,0.3)', overflow: 'hidden' },
  barFill: { height: 4, backgroundColor: '#6366F1' },
  controls: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4 },
  time: { flex: 1, color: Palette.white, fontSize: 13, marginLeft: 4 },
});
