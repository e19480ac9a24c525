/**
 * The "Live" tab: the video server that carries the live classes (with a check on request), the
 * classes live now and the sessions that ended lately. A class opens its staff page.
 */
import { useRef } from 'react';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { Button } from 'react-native-paper';

import { read } from '../../../../core/providers';
import { pushRoute } from '../../../../navigation/navigator';
import { Spinner } from '../../../../widgets/async_value_view';
import { VexaAppearance, VexaBadge, VexaCard } from '../../../../widgets/vexa';
import {
  _Bold,
  _card,
  _count,
  _Ends,
  _id,
  _obj,
  _objs,
  _orDash,
  _Section,
  _Sub,
  _texts,
  _txt,
  _when,
  SubColour,
  CenteredText,
  useLoad,
} from './learning_extras_common';
import { learningExtrasRepositoryProvider, type RawRow } from './learning_extras_repository';

const yesNo = (v: unknown) => (v === true ? 'yes' : 'no');

function openRoom(roomId: number) {
  pushRoute('AdminLiveRoom', { roomId });
}

function ServerCard({ answer, onCheck }: { answer: RawRow; onCheck: () => void }) {
  const provider = _obj(answer, 'provider');
  const configured = provider['configured'] === true;
  const url = provider['server_url'];
  const check = answer['check'];
  let checkLine = null;
  if (check !== undefined && check !== null) {
    const result = _obj(answer, 'check');
    checkLine =
      result['reachable'] === true ? (
        <_Sub text="The video server answered." colour={SubColour.green} />
      ) : (
        <_Sub
          text={`The video server did not answer: ${_txt(result, 'error') || 'unknown error'}`}
          colour={SubColour.red}
        />
      );
  }
  return (
    <VexaCard padding={14} style={styles.card}>
      <_Ends
        end={
          configured ? (
            <VexaBadge label="Configured" appearance={VexaAppearance.success} />
          ) : (
            <VexaBadge label="Not configured" appearance={VexaAppearance.danger} />
          )
        }
      >
        <_Bold text={_txt(provider, 'label') || 'Video server'} />
      </_Ends>
      {url !== undefined && url !== null ? <_Sub text={_txt(provider, 'server_url')} /> : null}
      <_Sub text={`Recording: ${yesNo(provider['recording'])} · TURN: ${yesNo(provider['turn'])}`} />
      {_texts(provider, 'issues').map((t, i) => (
        <_Sub key={`i${i}`} text={`• ${t}`} colour={SubColour.red} />
      ))}
      {_texts(provider, 'warnings').map((t, i) => (
        <_Sub key={`w${i}`} text={`• ${t}`} colour={SubColour.amber} />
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

function LiveClass({ row }: { row: RawRow }) {
  const id = _id(row);
  const category = _txt(row, 'category');
  const host = `Host: ${_orDash(row, 'host_name')}${category ? ` · ${category}` : ''}`;
  const since = `${_count(row, 'present')} in the room now · peak ${_count(row, 'peak')} · since ${_when(row['started_at'], 'HH:mm')}`;
  return _card(
    <>
      <_Ends end={<VexaBadge label="Live" appearance={VexaAppearance.danger} />}>
        <_Bold text={_txt(row, 'title')} />
      </_Ends>
      <_Sub text={host} />
      <_Sub text={since} />
    </>,
    id === null ? null : () => openRoom(id),
    _txt(row, 'title'),
  );
}

function EndedSession({ row }: { row: RawRow }) {
  const id = _id(row, 'room_id');
  const open = row['room_deleted'] === true || id === null ? null : () => openRoom(id);
  return _card(
    <>
      <_Bold text={_txt(row, 'room_title')} />
      <_Sub
        text={`Host: ${_orDash(row, 'host_name')} · ${_count(row, 'attendees')} attended · peak ${_count(row, 'peak')}`}
      />
      <_Sub text={`${_when(row['started_at'])} → ${_when(row['ended_at'], 'HH:mm')}`} />
    </>,
    open,
    _txt(row, 'room_title'),
  );
}

/** The Live tab; once the check was asked for, every later load asks for it too. */
export function LearningLiveTab() {
  const check = useRef(false);
  const [loaded, load] = useLoad(() => read(learningExtrasRepositoryProvider).live(check.current));
  if (loaded.state === 'loading') return <Spinner />;
  if (loaded.state === 'failed') return <CenteredText text={loaded.text} />;
  const answer = loaded.value;
  const live = _objs(answer, 'live');
  const recent = _objs(answer, 'recent');
  return (
    <ScrollView
      contentContainerStyle={styles.body}
      refreshControl={<RefreshControl refreshing={false} onRefresh={load} />}
    >
      <ServerCard
        answer={answer}
        onCheck={() => {
          check.current = true;
          load();
        }}
      />
      <_Section label={`Live now (${live.length})`} none="No class is live right now.">
        {live.map((row, i) => (
          <LiveClass key={i} row={row} />
        ))}
      </_Section>
      <_Section label="Recently ended" none="No sessions yet.">
        {recent.map((row, i) => (
          <EndedSession key={i} row={row} />
        ))}
      </_Section>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  body: { padding: 16, paddingBottom: 32 },
  card: { marginBottom: 10 },
  check: { marginTop: 10, alignItems: 'flex-start' },
});
