/** The side panel of the classroom: its frame with title and counts, and the panel of each tab. */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useRef } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import type { LiveMaterial, LiveParticipant, LivePoll, LiveRoomMessage } from '../../../models/live';
import { BoardPanel } from './board_panel';
import { HostPanel } from './host_panel';
import { PANEL_TITLES, type LiveClassController, type LiveState } from './live_controller';
import { openParticipantSheet } from './participant_sheet';
import { panelStyles as p } from './panel_styles';

export function LivePanel({ controller, state }: { controller: LiveClassController; state: LiveState }) {
  const { feed, panel } = state;
  return (
    <View style={styles.frame} testID="live-panel">
      <View style={styles.header}>
        <Text style={styles.title} accessibilityRole="header">
          {PANEL_TITLES[panel]}
        </Text>
        {feed ? (
          <Text style={styles.counts}>{`${feed.handsCount} hands · ${feed.questionsOpen} open`}</Text>
        ) : null}
        <View style={styles.spacer} />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Close panel"
          onPress={() => controller.closePanel()}
        >
          <MaterialCommunityIcons name="close" size={20} color="#FFFFFF" />
        </Pressable>
      </View>
      <View style={styles.body}>
        {feed ? (
          <PanelBody controller={controller} state={state} />
        ) : (
          <ActivityIndicator color="#FFFFFF" style={styles.spinner} testID="panel-spinner" />
        )}
      </View>
    </View>
  );
}

function PanelBody({ controller, state }: { controller: LiveClassController; state: LiveState }) {
  const feed = state.feed!;
  switch (state.panel) {
    case 'chat':
      return (
        <MessagePanel
          messages={feed.chatMessages}
          placeholder={feed.chatEnabled ? 'Message the class' : 'Chat is disabled'}
          enabled={feed.chatEnabled && !state.sending}
          controller={controller}
          text={state.message}
        />
      );
    case 'questions':
      return (
        <MessagePanel
          messages={feed.questions}
          placeholder={feed.questionsEnabled ? 'Ask a question' : 'Questions are disabled'}
          enabled={feed.questionsEnabled && !state.sending}
          controller={controller}
          text={state.message}
        />
      );
    case 'polls':
      return (
        <PollPanel
          polls={feed.polls}
          busy={state.busy}
          onVote={(poll, i) => void controller.votePoll(poll, i)}
        />
      );
    case 'materials':
      return <MaterialsPanel materials={feed.materials} onOpen={(m) => void controller.openMaterial(m)} />;
    case 'board':
      return <BoardPanel controller={controller} state={state} />;
    case 'host':
      return <HostPanel controller={controller} feed={feed} busy={state.busy} />;
    case 'people':
      return (
        <PeoplePanel
          participants={feed.participants}
          onPerson={
            feed.isManager
              ? (person) =>
                  void openParticipantSheet(person).then((result) => controller.personResult(person, result))
              : null
          }
        />
      );
  }
}

function Empty({ text }: { text: string }) {
  return (
    <View style={p.empty}>
      <Text style={p.dim}>{text}</Text>
    </View>
  );
}

function MessagePanel({
  messages,
  placeholder,
  enabled,
  controller,
  text,
}: {
  messages: LiveRoomMessage[];
  placeholder: string;
  enabled: boolean;
  controller: LiveClassController;
  text: string;
}) {
  const list = useRef<ScrollView>(null);
  const send = () => {
    if (enabled) void controller.sendPanelMessage();
  };
  return (
    <View style={styles.fill}>
      {messages.length === 0 ? (
        <Empty text="No messages yet." />
      ) : (
        // The newest message sits at the bottom, and the list keeps scrolled there.
        <ScrollView
          ref={list}
          style={styles.fill}
          contentContainerStyle={styles.messages}
          onContentSizeChange={() => list.current?.scrollToEnd({ animated: false })}
        >
          {messages.map((m, i) => (
            <View key={i} style={styles.messageRow} testID="live-message">
              <View style={styles.messageHead}>
                <Text style={styles.author} numberOfLines={1}>
                  {m.user.name}
                </Text>
                {m.isHost ? (
                  <MaterialCommunityIcons
                    name="check-decagram"
                    size={14}
                    color="#10B981"
                    accessibilityLabel="Host"
                  />
                ) : null}
                {m.isAnswered ? <Text style={styles.answered}>Answered</Text> : null}
              </View>
              <Text style={p.text}>{m.body}</Text>
            </View>
          ))}
        </ScrollView>
      )}
      <View style={styles.inputRow}>
        <TextInput
          style={[styles.input, !enabled && styles.inputDisabled]}
          value={text}
          onChangeText={(t) => controller.setMessage(t)}
          placeholder={placeholder}
          placeholderTextColor="#9CA3AF"
          accessibilityLabel={placeholder}
          editable={enabled}
          multiline
          numberOfLines={1}
          maxLength={2000}
          onSubmitEditing={send}
          submitBehavior="submit"
          // the browser build submits a multi-line field on Enter only with this
          blurOnSubmit
        />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Send"
          disabled={!enabled}
          accessibilityState={{ disabled: !enabled }}
          onPress={send}
          style={[styles.send, { backgroundColor: enabled ? '#4F46E5' : '#4B5563' }]}
        >
          <MaterialCommunityIcons name="send" size={18} color="#FFFFFF" />
        </Pressable>
      </View>
    </View>
  );
}

function PollPanel({
  polls,
  busy,
  onVote,
}: {
  polls: LivePoll[];
  busy: boolean;
  onVote: (poll: LivePoll, option: number) => void;
}) {
  if (polls.length === 0) return <Empty text="No polls yet." />;
  return (
    <ScrollView>
      {polls.map((poll, index) => (
        <View key={poll.id > 0 ? poll.id : `i${index}`} style={[styles.poll, index > 0 && p.divider]}>
          <Text style={p.strong}>{poll.question}</Text>
          {poll.options.map((label, i) => (
            <PollOption
              key={i}
              label={label}
              votes={poll.results.get(i) ?? 0}
              total={poll.total}
              selected={poll.myVote === i}
              enabled={poll.isOpen && !busy && poll.id > 0}
              onPress={() => onVote(poll, i)}
            />
          ))}
        </View>
      ))}
    </ScrollView>
  );
}

export function barFraction(votes: number, total: number): number {
  if (total <= 0) return 0;
  return Math.min(1, Math.max(0, votes / total));
}

function PollOption({
  label,
  votes,
  total,
  selected,
  enabled,
  onPress,
}: {
  label: string;
  votes: number;
  total: number;
  selected: boolean;
  enabled: boolean;
  onPress: () => void;
}) {
  const fraction = barFraction(votes, total);
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityLabel={`${label}, ${votes} votes`}
      aria-checked={selected}
      aria-disabled={!enabled}
      disabled={!enabled}
      onPress={onPress}
      style={[styles.option, { borderColor: selected ? '#6366F1' : '#374151' }]}
    >
      <View
        testID="poll-bar"
        accessibilityLabel={`${Math.round(fraction * 100)}%`}
        style={[
          styles.optionBar,
          { width: `${fraction * 100}%`, backgroundColor: selected ? '#4338CA' : '#374151' },
        ]}
      />
      <MaterialCommunityIcons
        name={selected ? 'radiobox-marked' : 'radiobox-blank'}
        size={16}
        color="#FFFFFF"
      />
      <Text style={[p.text, styles.fill]} numberOfLines={1}>
        {label}
      </Text>
      <Text style={p.text}>{votes}</Text>
    </Pressable>
  );
}

function MaterialsPanel({
  materials,
  onOpen,
}: {
  materials: LiveMaterial[];
  onOpen: (m: LiveMaterial) => void;
}) {
  if (materials.length === 0) return <Empty text="No materials shared yet." />;
  return (
    <ScrollView>
      {materials.map((m, i) => (
        <Pressable
          key={i}
          accessibilityRole="button"
          accessibilityLabel={`Open ${m.displayName}`}
          onPress={() => onOpen(m)}
          style={[styles.row, i > 0 && p.divider]}
        >
          <MaterialCommunityIcons name="file-document-outline" size={20} color="#FFFFFF" />
          <View style={styles.fill}>
            <Text style={p.strong} numberOfLines={1}>
              {m.displayName}
            </Text>
            <Text style={p.dim} numberOfLines={1}>
              {m.originalName ?? m.mime ?? 'Class material'}
            </Text>
          </View>
          <MaterialCommunityIcons name="open-in-new" size={16} color="#9CA3AF" />
        </Pressable>
      ))}
    </ScrollView>
  );
}

export function personLine(person: LiveParticipant): string {
  const parts = [person.isGuest ? 'guest' : person.role];
  if (person.breakout !== null) parts.push(`room ${person.breakout}`);
  return parts.join(' · ');
}

function PeoplePanel({
  participants,
  onPerson,
}: {
  participants: LiveParticipant[];
  onPerson: ((person: LiveParticipant) => void) | null;
}) {
  if (participants.length === 0) return <Empty text="No participant list yet." />;
  return (
    <ScrollView>
      {participants.map((person, i) => {
        const tappable = onPerson !== null && !person.isMe && person.role !== 'host' && person.userId > 0;
        const initial = person.name.length > 0 ? person.name.charAt(0).toUpperCase() : '?';
        return (
          <Pressable
            key={`${person.userId}-${i}`}
            accessibilityRole={tappable ? 'button' : undefined}
            accessibilityLabel={person.name}
            disabled={!tappable}
            onPress={tappable ? () => onPerson(person) : undefined}
            style={styles.row}
            testID="live-person"
          >
            <View style={[styles.personAvatar, { backgroundColor: person.isMe ? '#4F46E5' : '#4B5563' }]}>
              <Text style={p.strong}>{initial}</Text>
            </View>
            <View style={styles.fill}>
              <Text style={p.strong} numberOfLines={1}>
                {person.isMe ? `${person.name} (you)` : person.name}
              </Text>
              <Text style={p.dim}>{personLine(person)}</Text>
            </View>
            {person.handRaisedAt ? (
              <MaterialCommunityIcons
                name="hand-back-right"
                size={16}
                color="#F59E0B"
                accessibilityLabel="Hand raised"
              />
            ) : null}
            {tappable ? (
              <MaterialCommunityIcons
                name="dots-vertical"
                size={18}
                color="#9CA3AF"
                accessibilityLabel="More"
              />
            ) : null}
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  frame: { height: 260, backgroundColor: '#000000', borderTopWidth: 1, borderTopColor: '#1F2937' },
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, paddingVertical: 8, gap: 8 },
  title: { color: '#FFFFFF', fontWeight: '700', fontSize: 14 },
  counts: { color: 'rgba(255,255,255,0.55)', fontSize: 11 },
  spacer: { flex: 1 },
  body: { flex: 1, paddingHorizontal: 12, paddingBottom: 8 },
  spinner: { marginTop: 24 },
  fill: { flex: 1 },
  messages: { flexGrow: 1, justifyContent: 'flex-end' },
  messageRow: { paddingVertical: 4 },
  messageHead: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  author: { color: '#FFFFFF', fontWeight: '700', fontSize: 13, flexShrink: 1 },
  answered: { color: '#10B981', fontSize: 11 },
  inputRow: { flexDirection: 'row', alignItems: 'flex-end', gap: 8, paddingTop: 6 },
  input: {
    flex: 1,
    minHeight: 36,
    maxHeight: 72,
    borderRadius: 8,
    backgroundColor: '#111827',
    color: '#FFFFFF',
    paddingHorizontal: 10,
    paddingVertical: 8,
  },
  inputDisabled: { opacity: 0.5 },
  send: { width: 36, height: 36, borderRadius: 18, alignItems: 'center', justifyContent: 'center' },
  poll: { paddingVertical: 8, gap: 6 },
  option: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    borderWidth: 1,
    borderRadius: 8,
    paddingHorizontal: 10,
    paddingVertical: 8,
    overflow: 'hidden',
  },
  optionBar: { position: 'absolute', left: 0, top: 0, bottom: 0 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingVertical: 8 },
  personAvatar: { width: 32, height: 32, borderRadius: 16, alignItems: 'center', justifyContent: 'center' },
});
