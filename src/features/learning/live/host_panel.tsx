/** The managers' room controls: moderation, guests, breakout rooms and polls. */
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { Switch } from 'react-native-paper';

import type { Body } from '../../../core/api_client';
import type { LiveRoomFeed } from '../../../models/live';
import { copyText } from '../../../platform/clipboard';
import { VexaIcon, type IconName } from '../../../widgets/vexa';
import type { LiveClassController } from './live_controller';
import { panelStyles as p } from './panel_styles';
import { pollOptions } from './live_rules';

/**
 * Each body goes to `controller.moderate` unchanged. Lock and Unlock, like Record and Stop rec,
 * are separate buttons with fixed values, so none of them needs to know the room's present state.
 * The labels double as React keys and must stay unique.
 */
const ROOM_ACTIONS: { label: string; icon: IconName; body: Body }[] = [
  { label: 'Lock', icon: 'lock', body: { action: 'lock', locked: true } },
  { label: 'Unlock', icon: 'lock-open-variant', body: { action: 'lock', locked: false } },
  { label: 'Lower hands', icon: 'hand-back-right', body: { action: 'lower_hands' } },
  { label: 'Mute all', icon: 'microphone-off', body: { action: 'mute_all', kind: 'audio' } },
  { label: 'Record', icon: 'record-circle', body: { action: 'recording', recording: true } },
  { label: 'Stop rec', icon: 'stop-circle-outline', body: { action: 'recording', recording: false } },
  { label: '+15 min', icon: 'clock-plus-outline', body: { action: 'extend', minutes: 15 } },
];

/**
 * An icon button with a label, shared with the whiteboard's manager tools. `disabled` acts in
 * three places that belong together: it blocks the press, tells assistive technology, and dims the
 * button.
 */
export function HostButton({
  icon,
  label,
  onPress,
  disabled = false,
}: {
  icon: IconName;
  /**
   * Both the visible text and the accessible name.
   */
  label: string;
  onPress: () => void;
  /**
   * Left out, it counts as false and the button can be pressed.
   */
  disabled?: boolean;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      style={[styles.button, disabled && styles.disabled]}
    >
      <VexaIcon name={icon} size={16} color="#FFFFFF" />
      <Text style={p.text}>{label}</Text>
    </Pressable>
  );
}

/**
 * Keeps no state of its own: the switch shows `value`, and a press only reports the wanted setting
 * through `onChange`. It settles in the new position once the parent passes the new value.
 */
function SwitchRow({
  label,
  line,
  value,
  disabled,
  onChange,
}: {
  label: string;
  /**
   * The dimmed explanation under the label.
   */
  line: string;
  value: boolean;
  disabled: boolean;
  /**
   * Receives the setting asked for, not the current one.
   */
  onChange: (value: boolean) => void;
}) {
  return (
    <View style={styles.switchRow}>
      <View style={styles.fill}>
        <Text style={p.text}>{label}</Text>
        <Text style={p.dim}>{line}</Text>
      </View>
      <Switch value={value} disabled={disabled} onValueChange={onChange} accessibilityLabel={label} />
    </View>
  );
}

/**
 * Turns presses into controller calls of three kinds: fixed moderation bodies, paths sent through
 * `host`, and poll calls. Room settings are read from `feed` and never changed here, so a result
 * becomes visible only when a new feed is passed in. Only the number of rooms to create and the
 * poll draft are local, and they are lost when the panel unmounts.
 */
export function HostPanel({
  controller,
  feed,
  busy,
}: {
  controller: LiveClassController;
  feed: LiveRoomFeed;
  busy: boolean;
}) {
  // Kept between 1 and 20, both by disabling the buttons at the ends and by clamping inside the
  // updater. The clamp still holds when two presses land before a render: from 19, two quick
  // presses on "More rooms" give 20, not 21. The number is sent only with "Shuffle people"; "Open
  // rooms" sends no body.
  const [rooms, setRooms] = useState(2);
  const [question, setQuestion] = useState('');
  // Raw text with one option per line, so typing is never rewritten; `pollOptions` turns it into a
  // list only on publishing. Neither draft field is cleared afterwards.
  const [options, setOptions] = useState('Yes\nNo');
  // Must come after the `useState` calls: a user can gain or lose the manager role while the panel
  // is mounted, and React needs the same hooks to run on each render.
  if (!feed.isManager) {
    return (
      <View style={p.empty}>
        <Text style={p.dim}>Host controls are only for room managers.</Text>
      </View>
    );
  }
  // The guest section has several levels. Without `guests` it is left out; with `enabled` false it
  // shows only a notice; with a null link it offers the link switch but neither the waiting-room
  // switch nor the copy button. The waiting list doesn't depend on the link, so people already
  // waiting stay listed after the link is switched off.
  const guests = feed.guests;
  // Drops the promise, so press handlers return at once and nothing here waits for the outcome.
  // The path names the operation and, for a single guest, carries the user id: `guests/7/admit`
  // for user 7.
  const host = (path: string, body?: Body) => void controller.host(path, body);
  // A waiting guest without a positive user id is listed by name but gets no buttons, as there
  // would be no usable id for the path. The index in the row key keeps such guests apart: two with
  // id 0 become `0-0` and `0-1`. Polls are filtered the same way: only open ones with a positive
  // id can be closed here. While breakout rooms are open, the controls for creating them give way
  // to the single button that ends them.
  return (
    <ScrollView contentContainerStyle={styles.content}>
      <View style={styles.wrap}>
        {ROOM_ACTIONS.map((a) => (
          <HostButton
            key={a.label}
            icon={a.icon}
            label={a.label}
            onPress={() => void controller.moderate(a.body)}
          />
        ))}
      </View>

      {guests ? (
        <View style={p.divider}>
          <Text style={p.heading}>Guests</Text>
          {!guests.enabled ? (
            <Text style={p.dim}>
              Guest links are turned off for this platform. An admin can turn them on.
            </Text>
          ) : (
            <>
              <SwitchRow
                label="Guest link"
                line="People without an account can join with the link."
                value={guests.link !== null}
                disabled={busy}
                onChange={(v) => host('guest-link', { enabled: v })}
              />
              {guests.link !== null ? (
                <>
                  <SwitchRow
                    label="Waiting room"
                    line="You let each guest in."
                    value={guests.waitingRoom}
                    disabled={busy}
                    onChange={(v) => host('guest-link', { enabled: true, waiting_room: v })}
                  />
                  <HostButton
                    icon="link-variant"
                    label="Copy guest link"
                    onPress={() => {
                      // The button is rendered only while the link is not null, so the fallback
                      // mainly satisfies the type.
                      const link = guests.link ?? '';
                      // The message waits for the copy to finish, because `copied` decides whether
                      // success or failure is reported.
                      void copyText(link).then((copied) =>
                        controller.notify(copied ? 'Guest link copied.' : 'Could not copy the guest link.'),
                      );
                    }}
                  />
                </>
              ) : null}
              {guests.waiting.length > 0 ? (
                <>
                  <View style={styles.switchRow}>
                    <Text style={[p.text, styles.fill]}>{`${guests.waiting.length} waiting`}</Text>
                    <HostButton
                      icon="account-multiple-check"
                      label="Let all in"
                      disabled={busy}
                      onPress={() => host('guests/admit-all')}
                    />
                  </View>
                  {guests.waiting.map((g, i) => (
                    <View key={`${g.userId}-${i}`} style={styles.switchRow}>
                      <Text style={[p.text, styles.fill]} numberOfLines={1}>
                        {g.name}
                      </Text>
                      {g.userId > 0 ? (
                        <>
                          <Pressable
                            accessibilityRole="button"
                            accessibilityLabel={`Deny ${g.name}`}
                            disabled={busy}
                            onPress={() => host(`guests/${g.userId}/deny`)}
                          >
                            <VexaIcon name="close-circle" size={22} color="#DC2626" />
                          </Pressable>
                          <Pressable
                            accessibilityRole="button"
                            accessibilityLabel={`Let in ${g.name}`}
                            disabled={busy}
                            onPress={() => host(`guests/${g.userId}/admit`)}
                          >
                            <VexaIcon name="check-circle" size={22} color="#059669" />
                          </Pressable>
                        </>
                      ) : null}
                    </View>
                  ))}
                </>
              ) : null}
            </>
          )}
        </View>
      ) : null}

      <View style={p.divider}>
        {feed.breakoutsOpen ? (
          <>
            <Text style={p.heading}>{`Breakout rooms · ${feed.breakoutsCount} open`}</Text>
            <HostButton
              icon="google-classroom"
              label="Bring everyone back"
              onPress={() => host('breakouts/close')}
            />
          </>
        ) : (
          <>
            <Text style={p.heading}>Breakout rooms</Text>
            <View style={styles.switchRow}>
              <Text style={[p.text, styles.fill]}>Rooms</Text>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="Fewer rooms"
                disabled={rooms <= 1}
                onPress={() => setRooms((n) => Math.max(1, n - 1))}
              >
                <VexaIcon name="minus-circle-outline" size={22} color="#FFFFFF" />
              </Pressable>
              <Text style={p.strong} accessibilityLabel={`${rooms} rooms`}>
                {rooms}
              </Text>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="More rooms"
                disabled={rooms >= 20}
                onPress={() => setRooms((n) => Math.min(20, n + 1))}
              >
                <VexaIcon name="plus-circle-outline" size={22} color="#FFFFFF" />
              </Pressable>
            </View>
            <View style={styles.wrap}>
              <HostButton
                icon="shuffle-variant"
                label="Shuffle people"
                onPress={() => host('breakouts', { count: rooms, shuffle: true })}
              />
              <HostButton icon="call-split" label="Open rooms" onPress={() => host('breakouts/open')} />
            </View>
            <Text style={p.dim}>Shuffle first, then open. You can move people on the web.</Text>
          </>
        )}
      </View>

      <View style={p.divider}>
        <Text style={p.heading}>New poll</Text>
        <TextInput
          style={styles.input}
          value={question}
          onChangeText={setQuestion}
          placeholder="Question"
          placeholderTextColor="#9CA3AF"
          accessibilityLabel="Question"
        />
        <TextInput
          style={[styles.input, styles.multi]}
          value={options}
          onChangeText={setOptions}
          placeholder="Options, one per line"
          placeholderTextColor="#9CA3AF"
          accessibilityLabel="Options, one per line"
          multiline
          numberOfLines={3}
        />
        <HostButton
          icon="poll"
          label="Publish poll"
          disabled={busy}
          onPress={() => void controller.createPoll(question.trim(), pollOptions(options))}
        />
      </View>

      {feed.polls
        .filter((poll) => poll.isOpen && poll.id > 0)
        .map((poll) => (
          <View key={poll.id} style={[styles.switchRow, p.divider]}>
            <Text style={[p.text, styles.fill]} numberOfLines={2}>
              {poll.question}
            </Text>
            <HostButton icon="close" label="Close" onPress={() => void controller.closePoll(poll)} />
          </View>
        ))}
    </ScrollView>
  );
}

/**
 * `fill` gives the text the spare width of a row and so pushes the controls to its far end.
 * `alignSelf` on `button` keeps a button that stands alone in a column as wide as its content.
 * `multi` lets the options field grow from 56 to 96 before its text has to scroll.
 */
const styles = StyleSheet.create({
  content: { paddingBottom: 12, gap: 4 },
  wrap: { flexDirection: 'row', flexWrap: 'wrap', gap: 6, paddingVertical: 6 },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    borderWidth: 1,
    borderColor: '#4B5563',
    borderRadius: 16,
    paddingHorizontal: 10,
    paddingVertical: 6,
    alignSelf: 'flex-start',
  },
  disabled: { opacity: 0.4 },
  switchRow: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingVertical: 6 },
  fill: { flex: 1 },
  input: {
    backgroundColor: '#111827',
    color: '#FFFFFF',
    borderRadius: 8,
    paddingHorizontal: 10,
    paddingVertical: 8,
    marginBottom: 6,
  },
  multi: { minHeight: 56, maxHeight: 96, textAlignVertical: 'top' },
});
