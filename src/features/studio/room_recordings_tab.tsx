/*
 * Lists the recordings of a class as cards, with controls to watch, share, publish as a lesson and
 * delete. RecordingsTab gives ExtrasList the rows and the upload action; each card reads the
 * shared actions and the right to manage from useRoomExtras. What a card offers follows from that
 * right and from the recording's status, stream url and published flag. The cards keep no state of
 * their own, so a change shows once new recordings are passed in.
 */
import { memo } from 'react';
import { StyleSheet, Switch, Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import { publishRecordingWrite, shareRecordingWrite } from '../../data/studio_extras_api';
import type { StudioRecording } from '../../models/studio_extras';
import { Palette } from '../../theme/palette';
import { actionName } from '../../widgets/card_name';
import { VexaAppearance, VexaBadge, VexaCard } from '../../widgets/vexa';
import { useRoomExtras } from './room_extras_actions';
import { recordingLine } from './room_extras_format';
import { ExtrasList, extrasStyles } from './room_extras_parts';

/**
 * Shared by the visible text and the switch's spoken label, so the two cannot drift apart.
 */
const SHARE_LABEL = 'Learners can watch';

/** A recording's title: its name, else "Recording". */
function recordingTitle(r: StudioRecording): string {
  // Only a null or undefined name falls back. The result is both the heading and the name that the
  // spoken labels of the controls use.
  return r.name ?? 'Recording';
}

/**
 * A recording that is not ready shows its raw status: red for "failed", the info look for anything
 * else. A ready one has a badge only once it is published, so the published flag is not shown
 * before that.
 */
function RecordingBadge({ recording }: { recording: StudioRecording }) {
  if (recording.status !== 'ready') {
    const appearance = recording.status === 'failed' ? VexaAppearance.danger : VexaAppearance.info;
    return <VexaBadge label={recording.status} appearance={appearance} />;
  }
  return recording.isPublished ? <VexaBadge label="Lesson" appearance={VexaAppearance.success} /> : null;
}

/**
 * Watching needs only a stream url, so it is open to people who cannot manage and stays enabled
 * during a write. The switch, publishing and deletion are for managers and are disabled while
 * `busy` is set.
 */
const RecordingCard = memo(function RecordingCard({ item: r }: { item: StudioRecording }) {
  const { actions, canManage } = useRoomExtras();
  const { roomId, busy } = actions;
  // Publishing needs a ready recording that is not a lesson yet, so the button goes away once
  // `isPublished` is true.
  const canPublish = canManage && !r.isPublished && r.status === 'ready';
  // Every recording has the same controls: each names its recording.
  const title = recordingTitle(r);
  const named = (action: string) => actionName(action, title);
  // The switch shows `r.isShared`, not the tapped position, so it settles on the new value only
  // when the row brings it. The empty string behind `streamUrl` just satisfies the type: the
  // button exists only when the url is not null.
  return (
    <VexaCard padding={14} style={extrasStyles.card} testID={`recording-${r.id}`}>
      <View style={styles.titleRow}>
        <Text style={styles.title}>{title}</Text>
        <RecordingBadge recording={r} />
      </View>
      <Text style={styles.line}>{recordingLine(r)}</Text>
      {canManage ? (
        <View style={styles.switchRow}>
          <Text style={styles.switchLabel}>{SHARE_LABEL}</Text>
          <Switch
            value={r.isShared}
            disabled={busy}
            onValueChange={(isShared) =>
              actions.run(shareRecordingWrite, { roomId, recordingId: r.id, isShared })
            }
            accessibilityLabel={named(SHARE_LABEL)}
          />
        </View>
      ) : null}
      <View style={styles.buttons}>
        {r.streamUrl !== null ? (
          <Button
            compact
            icon="play"
            onPress={() => actions.open(r.streamUrl ?? '', 'Could not open the recording.')}
            accessibilityLabel={named('Watch')}
          >
            Watch
          </Button>
        ) : null}
        {canPublish ? (
          <Button
            compact
            icon="filmstrip-box-multiple"
            disabled={busy}
            onPress={() => actions.run(publishRecordingWrite, { roomId, recordingId: r.id })}
            accessibilityLabel={named('Make a lesson')}
          >
            Make a lesson
          </Button>
        ) : null}
        {canManage ? (
          <Button
            compact
            icon="delete-outline"
            textColor={Palette.error}
            disabled={busy}
            onPress={() => actions.deleteRecording(r.id)}
            accessibilityLabel={named('Delete')}
          >
            Delete
          </Button>
        ) : null}
      </View>
    </VexaCard>
  );
});

/** The recordings of a class: upload, sharing, a draft lesson from one, deletion. */
export function RecordingsTab({
  recordings,
  onRefresh,
}: {
  recordings: readonly StudioRecording[];
  onRefresh: () => Promise<unknown>;
}) {
  // The upload starts from the list's action, not from a card, so it is there even with no
  // recordings.
  const { actions } = useRoomExtras();
  return (
    <ExtrasList
      rows={recordings}
      Row={RecordingCard}
      onRefresh={onRefresh}
      action={{ label: 'Upload a recording', icon: 'upload', onPress: actions.uploadRecording }}
      empty="No recordings yet. Recordings made during the class appear here when ready."
    />
  );
}

/**
 * `line` has a minimum height, so the card keeps its shape when the text is empty.
 */
const styles = StyleSheet.create({
  titleRow: { flexDirection: 'row', alignItems: 'flex-start', gap: 8 },
  title: { flex: 1, fontSize: 15, fontWeight: '700', color: Palette.textStrong },
  line: { marginTop: 4, fontSize: 12, color: Palette.textSecondary, minHeight: 16 },
  switchRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 6 },
  switchLabel: { fontSize: 14, color: Palette.textBody },
  buttons: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginTop: 6 },
});
