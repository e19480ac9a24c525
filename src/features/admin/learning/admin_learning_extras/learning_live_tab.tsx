/**
 * The "Live" tab: the video server that carries the live classes (with a check on request), the
 * classes live now and the sessions that ended lately. A class opens its staff page.
 */
import { useRef } from 'react';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { Button } from 'react-native-paper';

import { rawWhole, rawObject, rawObjects, rawTexts } from '../../../../core/json';
import { read } from '../../../../core/providers';
import { learningExtrasRepositoryProvider, type RawRow } from '../../../../data/admin_learning_extras_api';
import { pushRoute } from '../../../../navigation/navigator';
import { Spinner } from '../../../../widgets/async_value_view';
import { VexaAppearance, VexaBadge, VexaCard } from '../../../../widgets/vexa';
import { Bold, card, Ends, Section, Sub, SubColour, CenteredText, useLoad } from './learning_extras_common';
import {
  endedSessionLines,
  endedSessionName,
  LIVE,
  liveClassLines,
  liveClassName,
  txt,
} from './learning_extras_texts';

/**
 * Strict on purpose of the type: a 1 or the text 'true' reads as no.
 */
const yesNo = (v: unknown) => (v === true ? 'yes' : 'no');

function openRoom(roomId: number) {
  pushRoute('AdminLiveRoom', { roomId });
}

/**
 * Works from whatever part of the answer is there. Without a provider object it falls back to an
 * empty one, which gives the title "Video server", the "Not configured" badge and no for both
 * recording and TURN.
 */
function ServerCard({ answer, onCheck }: { answer: RawRow; onCheck: () => void }) {
  const provider = rawObject(answer['provider']) ?? {};
  const configured = provider['configured'] === true;
  const url = provider['server_url'];
  const check = answer['check'];
  let checkLine = null;
  // No check in the answer means no line at all, which differs from a failed check. A check that
  // is not an object is read as an empty one, so it ends in the red line with 'unknown error'.
  if (check !== undefined && check !== null) {
    const result = rawObject(answer['check']) ?? {};
    checkLine =
      result['reachable'] === true ? (
        <Sub text="The video server answered." colour={SubColour.green} />
      ) : (
        <Sub
          text={`The video server did not answer: ${txt(result, 'error') || 'unknown error'}`}
          colour={SubColour.red}
        />
      );
  }
  return (
    <VexaCard padding={14} style={styles.card}>
      <Ends
        end={
          configured ? (
            <VexaBadge label="Configured" appearance={VexaAppearance.success} />
          ) : (
            <VexaBadge label="Not configured" appearance={VexaAppearance.danger} />
          )
        }
      >
        <Bold text={txt(provider, 'label') || 'Video server'} />
      </Ends>
      {url !== undefined && url !== null ? <Sub text={txt(provider, 'server_url')} /> : null}
      <Sub text={`Recording: ${yesNo(provider['recording'])} · TURN: ${yesNo(provider['turn'])}`} />
      {rawTexts(provider['issues']).map((t, i) => (
        <Sub key={`i${i}`} text={`• ${t}`} colour={SubColour.red} />
      ))}
      {rawTexts(provider['warnings']).map((t, i) => (
        <Sub key={`w${i}`} text={`• ${t}`} colour={SubColour.amber} />
      ))}
      {checkLine}
      <View style={styles.check}>
        <Button mode="outlined" icon="lan-check" onPress={onCheck}>
          Check the video server
        </Button>
      </View>
    </VexaCard>
  );
}

/**
 * Without a whole id the card still shows its lines but gets null in place of a press handler, as
 * there is no room to open.
 */
function LiveClass({ row }: { row: RawRow }) {
  const id = rawWhole(row['id']);
  const lines = liveClassLines(row);
  return card(
    <>
      <Ends end={<VexaBadge label={LIVE} appearance={VexaAppearance.danger} />}>
        <Bold text={lines.title} />
      </Ends>
      <Sub text={lines.host} />
      <Sub text={lines.since} />
    </>,
    id === null ? null : () => openRoom(id),
    liveClassName(row),
  );
}

function EndedSession({ row }: { row: RawRow }) {
  // The row describes a session, so the room to open comes from room_id and not from the row's own
  // id.
  const id = rawWhole(row['room_id']);
  // A deleted room has no page to go to; the session stays listed but does not open.
  const open = row['room_deleted'] === true || id === null ? null : () => openRoom(id);
  const lines = endedSessionLines(row);
  return card(
    <>
      <Bold text={lines.title} />
      <Sub text={lines.host} />
      <Sub text={lines.times} />
    </>,
    open,
    endedSessionName(row),
  );
}

/** The Live tab; once the check was asked for, every later load asks for it too. */
export function LearningLiveTab() {
  // A ref and not state: load() is called right after it is set and must see the new value at
  // once. State would still hold false in that closure, and the first check would go out without
  // its flag.
  const check = useRef(false);
  // The flag is read when the request is made, so a pull to refresh after a check sends check = 1
  // again, while the first load sends no query.
  const [loaded, load] = useLoad(() => read(learningExtrasRepositoryProvider).live(check.current));
  // Loading and failure return early, since value is read from a finished load below.
  if (loaded.state === 'loading') return <Spinner />;
  if (loaded.state === 'failed') return <CenteredText text={loaded.text} />;
  const answer = loaded.value;
  const live = rawObjects(answer['live']);
  const recent = rawObjects(answer['recent']);
  // The two lists use the index as key, so after a reload a row is reused by its place. That works
  // because the row components keep no state of their own.
  return (
    <ScrollView
      contentContainerStyle={styles.body}
      refreshControl={<RefreshControl refreshing={false} onRefresh={load} />}
    >
      <ServerCard
        answer={answer}
        onCheck={() => {
          // Must come before load(), which starts the request that reads it.
          check.current = true;
          load();
        }}
      />
      <Section label={`Live now (${live.length})`} none="No class is live right now.">
        {live.map((row, i) => (
          <LiveClass key={i} row={row} />
        ))}
      </Section>
      <Section label="Recently ended" none="No sessions yet.">
        {recent.map((row, i) => (
          <EndedSession key={i} row={row} />
        ))}
      </Section>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  body: { padding: 16, paddingBottom: 32 },
  card: { marginBottom: 10 },
  check: { marginTop: 10, alignItems: 'flex-start' },
});
