/** The side panel of the classroom: its frame with title and counts, and the panel of each tab. */
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { VexaIcon } from '../../../widgets/vexa';
import { BoardPanel } from './board_panel';
import { HostPanel } from './host_panel';
import { PANEL_TITLES, type LiveClassController, type LiveState } from './live_controller';
import { MaterialsPanel } from './materials_panel';
import { MessagePanel } from './message_panel';
import { openParticipantSheet } from './participant_sheet';
import { PeoplePanel } from './people_panel';
import { PollPanel } from './poll_panel';

/**
 * LiveRoomView mounts this only while state.panelOpen is true, so there is no open check here. The
 * title comes from state.panel and needs no feed. The counts and the body do need it: until the
 * first feed arrives the body shows a spinner, while the close button already works.
 */
export function LivePanel({ controller, state }: { controller: LiveClassController; state: LiveState }) {
  const { feed, panel } = state;
  return (
    <View style={styles.frame} testID="live-panel">
      <View style={styles.header}>
        <Text style={styles.title} role="heading" aria-level={2}>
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
          <VexaIcon name="close" size={20} color="#FFFFFF" />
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

/**
 * Maps the selected tab to its panel and hands down only the part of the feed that the tab needs.
 * The switch has no default branch, so a new tab must get its own case here as well as a title in
 * PANEL_TITLES.
 */
function PanelBody({ controller, state }: { controller: LiveClassController; state: LiveState }) {
  // The assertion holds because LivePanel renders this component only when the feed is present.
  // Rendered from elsewhere with a null feed, the first property read would throw.
  const feed = state.feed!;
  switch (state.panel) {
    // Chat and questions both pass state.message as their text, so the two tabs share one draft.
    // Sending disables the input but leaves the placeholder alone, which follows the feed's flag
    // only.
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
    // A null onPerson is how a member who is not a manager gets rows without an action. For a
    // manager the sheet opens first, and its result goes to the controller together with the
    // person it was opened for.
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

/**
 * The frame has a fixed height of 260, and the body takes what the header leaves of it. The spacer
 * grows to push the close button to the right edge.
 */
const styles = StyleSheet.create({
  frame: { height: 260, backgroundColor: '#000000', borderTopWidth: 1, borderTopColor: '#1F2937' },
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, paddingVertical: 8, gap: 8 },
  title: { color: '#FFFFFF', fontWeight: '700', fontSize: 14 },
  counts: { color: 'rgba(255,255,255,0.55)', fontSize: 11 },
  spacer: { flex: 1 },
  body: { flex: 1, paddingHorizontal: 12, paddingBottom: 8 },
  spinner: { marginTop: 24 },
});
