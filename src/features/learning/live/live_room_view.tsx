/** The connected classroom: the stage, the participant strip, the open panel and the control bar. */
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { LiveJoinConfig } from '../../../models/live';
import type { MediaPerson, MediaSession } from '../../../platform/media_session';
import { VexaIcon, type IconName } from '../../../widgets/vexa';
import type { LiveClassController, LivePanelTab, LiveState } from './live_controller';
import { LivePanel } from './live_panel';
import {
  barButtons,
  chooseStage,
  isMuted,
  peopleCount,
  tileInitial,
  tileLabel,
  tileVideo,
  type BarButtonKind,
} from './live_rules';

/**
 * Indigo fills the button of the open tab and the avatar, grey is the default fill, red marks
 * Leave and a running share, and amber marks a raised hand.
 */
const INDIGO = '#4F46E5';
const GREY = '#374151';
const RED = '#DC2626';
const AMBER = '#B45309';

export function LiveRoomView({
  controller,
  state,
  config,
}: {
  controller: LiveClassController;
  state: LiveState;
  config: LiveJoinConfig;
}) {
  const media = state.media;
  // The session is read from the controller, not from the state, and may be null. Both the stage
  // and the tiles check for it because VideoView, the component that draws a video, belongs to the
  // session.
  const session = controller.session;
  // The stage is chosen anew on each render from the current snapshot, so it moves as soon as a
  // share starts or another person speaks.
  const stage = chooseStage(media);
  // Remote people come first and the user last. The local flag travels with the person because the
  // tile label, 'You' or a name, depends on it.
  const people: { person: MediaPerson; local: boolean }[] = [
    ...media.remotes.map((person) => ({ person, local: false })),
    ...(media.local ? [{ person: media.local, local: true }] : []),
  ];
  return (
    <View style={styles.room}>
      <View style={styles.stage} testID="live-stage">
        {stage && session ? (
          <session.VideoView video={stage.video} fit="contain" style={styles.stageVideo} />
        ) : (
          <Text style={styles.waiting}>Waiting for the host to share video...</Text>
        )}
      </View>
      <ScrollView horizontal style={styles.strip} contentContainerStyle={styles.stripContent}>
        {people.map(({ person, local }) => (
          <ParticipantTile key={person.sid} person={person} local={local} session={session} />
        ))}
      </ScrollView>
      {state.panelOpen ? <LivePanel controller={controller} state={state} /> : null}
      <ControlBar controller={controller} state={state} config={config} />
    </View>
  );
}

/**
 * Shows a person's camera, or the first letter of the label when there is no drawable camera or no
 * session. The border is 2 wide even when transparent, so the content does not shift when someone
 * starts to speak.
 */
function ParticipantTile({
  person,
  local,
  session,
}: {
  person: MediaPerson;
  local: boolean;
  session: MediaSession | null;
}) {
  // One label serves the foot, the avatar letter and the accessibility text. A remote person with
  // an empty name and identity 'id-a', speaking and muted, is read as 'id-a, speaking, muted' and
  // gets the letter 'I'.
  const label = tileLabel(person, local);
  // Screen shares are left out by tileVideo, so someone who shares a screen with the camera off
  // still shows a letter here while the share can fill the stage.
  const video = tileVideo(person);
  return (
    <View
      style={[styles.tile, { borderColor: person.speaking ? '#059669' : 'transparent' }]}
      testID={`tile-${local ? 'local' : person.sid}`}
      accessibilityLabel={`${label}${person.speaking ? ', speaking' : ''}${isMuted(person) ? ', muted' : ''}`}
    >
      {video && session ? (
        <session.VideoView video={video} fit="cover" style={StyleSheet.absoluteFill} />
      ) : (
        <View style={styles.avatar}>
          <Text style={styles.avatarText}>{tileInitial(label)}</Text>
        </View>
      )}
      <View style={styles.tileFoot}>
        {isMuted(person) ? <VexaIcon name="microphone-off" size={12} color="#FFFFFF" /> : null}
        <Text style={styles.tileLabel} numberOfLines={1}>
          {label}
        </Text>
      </View>
    </View>
  );
}

export function RoundButton({
  icon,
  label,
  onPress,
  colour,
  active = false,
}: {
  icon: IconName;
  label: string;
  /**
   * Null means disabled: it switches off the Pressable and is also reported to assistive
   * technology. Callers pass null instead of a separate disabled flag.
   */
  onPress: (() => void) | null;
  colour?: string;
  active?: boolean;
}) {
  // An explicit colour wins over the active state. Active then still affects the label's opacity
  // and the selected state, but not the fill.
  const fill = colour ?? (active ? INDIGO : GREY);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: onPress === null, selected: active }}
      disabled={onPress === null}
      onPress={onPress ?? undefined}
      style={styles.round}
    >
      <View style={[styles.circle, { backgroundColor: fill }]}>
        <VexaIcon name={icon} size={22} color="#FFFFFF" />
      </View>
      <Text style={[styles.roundLabel, { opacity: active ? 1 : 0.7 }]} numberOfLines={1}>
        {label}
      </Text>
    </Pressable>
  );
}

/**
 * The order and the presence of buttons come from barButtons; this component only turns each kind
 * into an element. A new kind needs an entry in PANEL_BUTTONS or a case in the switch, otherwise
 * nothing is drawn for it.
 */
function ControlBar({
  controller,
  state,
  config,
}: {
  controller: LiveClassController;
  state: LiveState;
  config: LiveJoinConfig;
}) {
  const { media, feed, busy } = state;
  // The flag also goes to barButtons, which keeps the share button while a share runs even if the
  // feed denies the screen right. The user can thus still stop the share.
  const sharing = media.screenShareEnabled;
  // Both conditions are needed: state.panel can name a tab while the panel is closed, and its
  // button must not look selected then.
  const on = (tab: LiveState['panel']) => state.panelOpen && state.panel === tab;
  // Gives null while another action is running, which disables the button. Microphone, camera,
  // share and hand go through it; the panel buttons, people and Leave do not, so the user can get
  // out during a slow action.
  const guarded = (run: () => void) => (busy ? null : run);
  const button = (kind: BarButtonKind) => {
    // The cast makes the lookup compile for every kind, yet 'mic' or 'leave' gives undefined at
    // run time. The check below is therefore needed although the type says a value is there.
    const panel = PANEL_BUTTONS[kind as keyof typeof PANEL_BUTTONS];
    if (panel) {
      return (
        <RoundButton
          key={kind}
          icon={panel.icon}
          label={panel.label}
          active={on(panel.tab)}
          onPress={() => controller.openPanel(panel.tab)}
        />
      );
    }
    switch (kind) {
      // The icon shows the present state and the label names what a press will do: with the
      // microphone off, the icon is crossed out and the label is 'Unmute'. The camera follows the
      // same pattern.
      case 'mic':
        return (
          <RoundButton
            key={kind}
            icon={media.microphoneEnabled ? 'microphone' : 'microphone-off'}
            label={media.microphoneEnabled ? 'Mute' : 'Unmute'}
            onPress={guarded(() => void controller.toggleMic())}
          />
        );
      case 'camera':
        return (
          <RoundButton
            key={kind}
            icon={media.cameraEnabled ? 'video' : 'video-off'}
            label={media.cameraEnabled ? 'Stop video' : 'Start video'}
            onPress={guarded(() => void controller.toggleCamera())}
          />
        );
      case 'share':
        return (
          <RoundButton
            key={kind}
            icon={sharing ? 'monitor-off' : 'monitor-share'}
            label={sharing ? 'Stop sharing' : 'Share screen'}
            colour={sharing ? RED : undefined}
            onPress={guarded(() => void controller.toggleShare())}
          />
        );
      case 'hand': {
        // Before the first feed the optional access gives undefined, and the comparison with true
        // turns that into a lowered hand.
        const raised = feed?.handRaised === true;
        return (
          <RoundButton
            key={kind}
            icon={raised ? 'hand-back-right' : 'hand-back-right-outline'}
            label={raised ? 'Lower' : 'Raise'}
            colour={raised ? AMBER : undefined}
            onPress={guarded(() => void controller.toggleHand())}
          />
        );
      }
      // Opens a tab like the PANEL_BUTTONS entries but stands apart because its label is computed.
      // With two remote people and the user it reads '3 here' until a feed arrives, then the
      // feed's own count is used.
      case 'people':
        return (
          <RoundButton
            key={kind}
            icon="account-multiple"
            label={`${peopleCount(feed, media)} here`}
            active={on('people')}
            onPress={() => controller.openPanel('people')}
          />
        );
      case 'leave':
        return (
          <RoundButton
            key={kind}
            icon="phone-hangup"
            label="Leave"
            colour={RED}
            onPress={() => void controller.leave()}
          />
        );
    }
  };
  // The row scrolls because it outgrows a phone's width. The eight buttons that are present for
  // everyone take 8 × 68, plus seven gaps of 6 and 16 of padding, 602 in all; with all twelve it
  // is 898.
  return (
    <View style={styles.bar}>
      <ScrollView horizontal contentContainerStyle={styles.barContent}>
        {barButtons(config, feed, sharing).map(button)}
      </ScrollView>
    </View>
  );
}

/** The bar buttons that open a tab of the panel. */
const PANEL_BUTTONS = {
  chat: { icon: 'message-outline', label: 'Chat', tab: 'chat' },
  questions: { icon: 'help-circle-outline', label: 'Q&A', tab: 'questions' },
  polls: { icon: 'poll', label: 'Polls', tab: 'polls' },
  files: { icon: 'folder-open-outline', label: 'Files', tab: 'materials' },
  board: { icon: 'draw', label: 'Board', tab: 'board' },
  host: { icon: 'shield-account', label: 'Host', tab: 'host' },
} as const satisfies Partial<Record<BarButtonKind, { icon: IconName; label: string; tab: LivePanelTab }>>;

/**
 * Some sizes depend on each other: the strip's 92 is the tile's 80 plus 6 of padding above and
 * below, and flexGrow 0 keeps the strip from taking height from the stage. The tile hides overflow
 * so that the video, which fills it absolutely, is cut to the rounded corners.
 */
const styles = StyleSheet.create({
  room: { flex: 1, backgroundColor: '#000000' },
  stage: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#000000' },
  stageVideo: { width: '100%', height: '100%' },
  waiting: { color: 'rgba(255,255,255,0.6)', fontSize: 14 },
  strip: { height: 92, flexGrow: 0 },
  stripContent: { paddingHorizontal: 8, paddingVertical: 6, gap: 8 },
  tile: {
    width: 110,
    height: 80,
    borderRadius: 10,
    overflow: 'hidden',
    backgroundColor: '#1F2937',
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  avatar: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: INDIGO,
    alignItems: 'center',
    justifyContent: 'center',
  },
  avatarText: { color: '#FFFFFF', fontWeight: '700', fontSize: 18 },
  tileFoot: {
    position: 'absolute',
    left: 6,
    right: 6,
    bottom: 4,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 3,
  },
  tileLabel: {
    flex: 1,
    color: '#FFFFFF',
    fontSize: 11,
    textShadowColor: 'rgba(0,0,0,0.8)',
    textShadowRadius: 3,
  },
  bar: { backgroundColor: '#111827', paddingVertical: 8 },
  barContent: { paddingHorizontal: 8, gap: 6 },
  round: { alignItems: 'center', width: 68 },
  circle: { width: 48, height: 48, borderRadius: 24, alignItems: 'center', justifyContent: 'center' },
  roundLabel: { color: '#FFFFFF', fontSize: 11, marginTop: 4, width: 68, textAlign: 'center' },
});
