/**
 * The staff page of one live class: its status, host and current or last session, who came, and
 * the class chat, where a moderator can hide a message for everyone.
 */
import { RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';
import { IconButton } from 'react-native-paper';

import { rawWhole, rawObject, rawObjects } from '../../../../core/json';
import { read } from '../../../../core/providers';
import {
  deleteLiveMessageWrite,
  learningExtrasRepositoryProvider,
  type RawRow,
} from '../../../../data/admin_learning_extras_api';
import { useRouteParams } from '../../../../navigation/params';
import { Palette } from '../../../../theme/palette';
import { Spinner } from '../../../../widgets/async_value_view';
import { Page } from '../../../../widgets/page';
import { useMounted } from '../../../../widgets/use_mounted';
import { VexaAppearance, VexaBadge, VexaCard, VexaTitle, VexaVariant } from '../../../../widgets/vexa';
import { TRY_AGAIN, useWrite, type WriteKit } from '../../../../widgets/write_kit';
import { AdminRow, confirmAdminAction } from '../../admin_common';
import { card, Ends, Section, Sub, CenteredText, SubColour, useLoad } from './learning_extras_common';
import { capital, count, dur, orDash, txt, when } from './learning_extras_texts';

/**
 * One person's row. The flags count only when they are exactly true, so a missing "present" reads
 * as "Left" and a missing "removed" adds no line.
 */
function Attendance({ row }: { row: RawRow }) {
  const role = txt(row, 'role');
  // An ordinary participant, or someone without a role, is shown by name alone; "Grace" with the
  // role "host" becomes "Grace (host)".
  const name = role && role !== 'participant' ? `${txt(row, 'name')} (${role})` : txt(row, 'name');
  // Used only for someone removed; when empty, the line is a plain "Removed".
  const removedBy = txt(row, 'removed_by');
  return card(
    <Ends
      end={
        <View style={styles.state}>
          {row['hand_raised'] === true ? <Text>✋ </Text> : null}
          {row['present'] === true ? (
            <VexaBadge label="Here" appearance={VexaAppearance.success} />
          ) : (
            <VexaBadge label="Left" appearance={VexaAppearance.neutral} />
          )}
        </View>
      }
    >
      <Text style={styles.name}>{name}</Text>
      <Sub
        text={`${dur(row['total_seconds'])} in the class · joined ${count(row, 'join_count')}x · first ${when(row['first_joined_at'], 'HH:mm')}`}
      />
      {row['removed'] === true ? (
        <Sub text={removedBy ? `Removed by ${removedBy}` : 'Removed'} colour={SubColour.red} />
      ) : null}
    </Ends>,
  );
}

/**
 * One chat message. The button needs three things at once: the right to moderate, a message not
 * yet removed, and an id to send.
 */
function Message({
  row,
  moderate,
  busy,
  onRemove,
}: {
  row: RawRow;
  moderate: boolean;
  /**
   * Shared by the whole chat: while one write is under way, the buttons of the other messages are
   * disabled too.
   */
  busy: boolean;
  onRemove: (messageId: number) => void;
}) {
  // Decides on both the button and the text: a removed message shows a fixed line, even if its row
  // still carries a body.
  const deleted = row['deleted'] === true;
  const id = rawWhole(row['id']);
  const question = row['type'] === 'question' ? ' · question' : '';
  // Also part of the button's spoken label, so that the buttons, which look alike, can be told
  // apart: "Amina · 14:05 · question", for example.
  const byLine = `${txt(row, 'user_name')} · ${when(row['created_at'], 'HH:mm')}${question}`;
  return card(
    <Ends
      end={
        moderate && !deleted && id !== null ? (
          <IconButton
            icon="delete-outline"
            size={20}
            disabled={busy}
            onPress={() => onRemove(id)}
            accessibilityLabel={`Remove message ${byLine}`}
          />
        ) : null
      }
    >
      <Sub text={byLine} />
      {deleted ? (
        <Text style={styles.removed}>Message removed</Text>
      ) : (
        <Text style={styles.body} selectable>
          {txt(row, 'body')}
        </Text>
      )}
    </Ends>,
  );
}

/**
 * Draws the whole page from one answer and keeps no state, so a reload replaces the status, the
 * people and the chat together.
 */
function RoomAnswer({
  answer,
  kit,
  onRemove,
}: {
  answer: RawRow;
  kit: WriteKit;
  onRemove: (messageId: number) => void;
}) {
  const room = rawObject(answer['room']) ?? {};
  // Looks at the raw value, because the next line turns a missing session into an empty object and
  // the difference would be lost. Without a session the rows "Started", "Ended" and "People" are
  // left out.
  const hasSession = answer['session'] !== undefined && answer['session'] !== null;
  const session = rawObject(answer['session']) ?? {};
  // A room without a category gets no such row, whereas the host's row is drawn in any case.
  const category = room['category'];
  const attendances = rawObjects(answer['attendances']);
  const messages = rawObjects(answer['messages']);
  // Counted from the same rows as the list below: with 5 rows of which 3 are present the line
  // reads "3 here now · 5 came". The peak comes from the session, as these rows cannot tell it.
  const here = attendances.filter((a) => a['present'] === true).length;
  // Missing and null both mean that the session has not ended, and read "Still live".
  const ended = session['ended_at'];
  // The rows below use their index as key, which works because Attendance and Message hold no
  // state that could end up on another row after a reload.
  return (
    <>
      <VexaTitle text={txt(room, 'title')} />
      <VexaCard padding={14} style={styles.summary}>
        <AdminRow label="Status" value={capital(txt(room, 'status'))} />
        <AdminRow label="Host" value={orDash(room, 'host_name')} />
        {category !== undefined && category !== null ? (
          <AdminRow label="Category" value={txt(room, 'category')} />
        ) : null}
        {hasSession ? (
          <>
            <AdminRow label="Started" value={when(session['started_at'])} />
            <AdminRow
              label="Ended"
              value={ended === undefined || ended === null ? 'Still live' : when(ended)}
            />
            <AdminRow
              label="People"
              value={`${here} here now · ${attendances.length} came · peak ${count(session, 'peak')}`}
            />
          </>
        ) : null}
      </VexaCard>
      <Section label="Who came" none="Nobody yet.">
        {attendances.map((row, i) => (
          <Attendance key={i} row={row} />
        ))}
      </Section>
      <Section label={`Class chat (${messages.length})`} none="No messages.">
        {messages.map((row, i) => (
          <Message
            key={i}
            row={row}
            moderate={answer['can_moderate'] === true}
            busy={kit.busy}
            onRemove={onRemove}
          />
        ))}
      </Section>
    </>
  );
}

/** "Live class": one room's staff page; it reloads after a removal and on pull-to-refresh. */
export function LiveRoomAdminScreen() {
  const { roomId } = useRouteParams('AdminLiveRoom');
  // Gives the current state and a function that loads again; the removal and the pull gesture both
  // use that same function. The repository is looked up inside, at each load.
  const [loaded, load] = useLoad(() => read(learningExtrasRepositoryProvider).liveRoom(roomId));
  const kit = useWrite({ report: 'snack', fallback: TRY_AGAIN });
  const mounted = useMounted();
  // Runs in three steps: confirm, write, load again. The chat is not changed locally; the removed
  // message changes its look only when the next answer marks it as deleted.
  const remove = (messageId: number) =>
    void kit.ask(
      deleteLiveMessageWrite,
      async () => {
        const yes = await confirmAdminAction({
          title: 'Remove message',
          message: 'Hide this message from the class chat for everyone?',
          confirmLabel: 'Remove',
          variant: VexaVariant.danger,
        });
        // Null stands for "no". Otherwise the write gets the room as well as the message.
        return yes ? { roomId, messageId } : null;
      },
      {
        // The screen may be closed before the answer comes; then neither the message nor the
        // reload below is wanted.
        success: (text) => (mounted() ? text : null),
        onSuccess: () => {
          if (mounted()) load();
        },
      },
    );
  // One of three bodies inside the same Page, so the title stays while the content changes. The
  // value can be read only in the last branch, after loading and failure are ruled out.
  let body;
  if (loaded.state === 'loading') body = <Spinner />;
  else if (loaded.state === 'failed') body = <CenteredText text={loaded.text} />;
  else
    body = (
      <ScrollView
        contentContainerStyle={styles.page}
        refreshControl={<RefreshControl refreshing={false} onRefresh={load} />}
      >
        <RoomAnswer answer={loaded.value} kit={kit} onRemove={remove} />
      </ScrollView>
    );
  return <Page title="Live class">{body}</Page>;
}

const styles = StyleSheet.create({
  page: { padding: 16, paddingBottom: 32 },
  summary: { marginTop: 12 },
  state: { flexDirection: 'row', alignItems: 'center' },
  name: { fontSize: 14, fontWeight: '600', color: Palette.textStrong },
  removed: { fontSize: 14, color: SubColour.removed, marginTop: 4 },
  body: { fontSize: 14, color: Palette.textStrong, marginTop: 4 },
});
