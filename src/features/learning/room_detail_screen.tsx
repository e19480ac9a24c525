/*
 * Shows one class session: its facts on a card, then the actions its state allows, then its
 * recordings. The screen takes the slug and title from the route, reads the detail from the
 * provider for that slug and gives the loaded value to the body. The body holds no copy of the
 * data and derives each choice from that value, so a refresh can change which buttons appear.
 * Joining and playing a recording push other routes, while the calendar link is opened outside the
 * app.
 */
import { StyleSheet, Text, View } from 'react-native';

import { openExternalLink } from '../../core/open_external_link';
import { refresh, useValue } from '../../core/providers';
import { roomDetailProvider } from '../../data/learning_api';
import type { RoomDetail } from '../../models/learning';
import { pushRoute } from '../../navigation/navigator';
import { useRouteParams } from '../../navigation/params';
import { Palette } from '../../theme/palette';
import { AsyncValueView } from '../../widgets/async_value_view';
import { showSnack } from '../../widgets/overlays';
import { Page } from '../../widgets/page';
import { useMounted } from '../../widgets/use_mounted';
import {
  VexaAppearance,
  VexaBadge,
  VexaButton,
  VexaCard,
  VexaSectionLabel,
  VexaVariant,
  type IconName,
  VexaIcon,
} from '../../widgets/vexa';
import { recordingRowLine, recordingRowName, roomDetailTime } from './learning_format';

/**
 * Aligned to the top, so when a long text wraps the icon stays beside its first line.
 */
function Info({ icon, text }: { icon: IconName; text: string }) {
  return (
    <View style={styles.info}>
      <VexaIcon name={icon} size={16} color={Palette.textSecondary} style={styles.infoIcon} />
      <Text style={styles.infoText}>{text}</Text>
    </View>
  );
}

/**
 * Three separate fields steer the page: isLive picks the badge, canJoin the join button, and
 * status the waiting text and the calendar button. They are not derived from one another, so a
 * room can be marked "Live now" and still offer no way to join.
 */
function RoomBody({ detail }: { detail: RoomDetail }) {
  const mounted = useMounted();
  const room = detail.room;
  // A calendar address alone is not enough for the calendar button: a cancelled room that still
  // has one shows neither the button nor the waiting text.
  const scheduled = room.status === 'scheduled';
  const calendarUrl = detail.calendarUrl;
  // A false result covers both a launch that fails and an address that is refused, such as one
  // with a javascript: scheme, and both lead to the same message. The mounted check is needed
  // because the user may leave while the link is opening.
  const addToCalendar = async (url: string) => {
    const opened = await openExternalLink(url);
    if (!opened && mounted()) showSnack('Could not open your calendar app.');
  };
  // Facts that are absent leave no gap: a duration of 0 or a description of spaces draws nothing.
  // The join button takes the place of the waiting text, so a scheduled room that can be joined
  // shows only the button, while the calendar button is decided separately and may appear beside
  // either. Recording keys include the index in case ids repeat, and the player is given the
  // room's title, not the recording's.
  return (
    <View style={styles.content}>
      <VexaCard padding={16}>
        {room.isLive ? (
          <VexaBadge label="Live now" appearance={VexaAppearance.danger} />
        ) : (
          <VexaBadge label={room.statusLabel} appearance={VexaAppearance.info} />
        )}
        <Text style={styles.title}>{room.title}</Text>
        {room.scheduledAt ? <Info icon="calendar-clock" text={roomDetailTime(room.scheduledAt)} /> : null}
        {room.durationMinutes > 0 ? (
          <Info icon="clock-outline" text={`${room.durationMinutes} minutes`} />
        ) : null}
        {room.host ? <Info icon="account-outline" text={`Host: ${room.host.name}`} /> : null}
        {room.course ? <Info icon="school" text={room.course.name} /> : null}
        {detail.description !== null && detail.description.trim() !== '' ? (
          <Text style={styles.description}>{detail.description}</Text>
        ) : null}
        {detail.cancelReason !== null ? (
          <Text style={styles.cancelled}>{`Cancelled: ${detail.cancelReason}`}</Text>
        ) : null}
      </VexaCard>
      {detail.canJoin ? (
        <View style={styles.action}>
          <VexaButton
            label="Join live class"
            icon="access-point"
            onPress={() => pushRoute('LiveClass', { slug: room.slug, title: room.title })}
          />
        </View>
      ) : scheduled ? (
        <Text style={styles.wait}>You can join here as soon as the host starts the class.</Text>
      ) : null}
      {calendarUrl !== null && scheduled ? (
        <View style={styles.action}>
          <VexaButton
            label="Add to my calendar"
            icon="calendar-plus"
            variant={VexaVariant.secondary}
            onPress={() => void addToCalendar(calendarUrl)}
          />
        </View>
      ) : null}
      {detail.recordings.length > 0 ? (
        <View style={styles.recordings}>
          <VexaSectionLabel text="Recordings" />
          {detail.recordings.map((r, i) => (
            <VexaCard
              key={`${r.id}-${i}`}
              padding={12}
              style={styles.recording}
              onPress={() => pushRoute('RecordingPlayer', { streamUrl: r.streamUrl, title: room.title })}
              accessibilityLabel={recordingRowName(r)}
            >
              <View style={styles.row}>
                <VexaIcon name="play-circle" size={26} color={Palette.brand} />
                <View style={styles.flex}>
                  <Text style={styles.recordingTitle} numberOfLines={1}>
                    {r.title}
                  </Text>
                  <Text style={styles.infoText}>{recordingRowLine(r)}</Text>
                </View>
                <VexaIcon name="chevron-right" size={22} color={Palette.textHint} />
              </View>
            </VexaCard>
          ))}
        </View>
      ) : null}
    </View>
  );
}

/**
 * The header uses the title from the route, so it is there before the room has loaded; the card
 * shows the title from the loaded data. The two can differ if the room was renamed in between.
 */
export function RoomDetailScreen() {
  const { slug, title } = useRouteParams('RoomDetail');
  // The same definition is read and refreshed. Refreshing one made from another slug would leave
  // this page's data as it was.
  const def = roomDetailProvider(slug);
  const room = useValue(def);
  return (
    <Page title={title} back>
      <AsyncValueView value={room} onRefresh={() => refresh(def)}>
        {(detail) => <RoomBody detail={detail} />}
      </AsyncValueView>
    </Page>
  );
}

/**
 * The minWidth of 0 lets the text column become narrower than its text, so a long recording title
 * is cut at one line and does not push the chevron out. Recording cards set their bottom margin to
 * 0 because the gap of 8 in the list already spaces them.
 */
const styles = StyleSheet.create({
  content: { padding: 16, paddingBottom: 32 },
  flex: { flex: 1, minWidth: 0 },
  title: { marginTop: 10, marginBottom: 6, fontSize: 20, fontWeight: '700', color: Palette.textStrong },
  info: { flexDirection: 'row', alignItems: 'flex-start', marginTop: 6 },
  infoIcon: { marginTop: 1, marginRight: 8 },
  infoText: { flexShrink: 1, fontSize: 13, color: Palette.textSecondary },
  description: { marginTop: 12, fontSize: 14, color: Palette.textBody, lineHeight: 20 },
  cancelled: { marginTop: 12, fontSize: 14, color: Palette.error },
  action: { marginTop: 14 },
  wait: { marginTop: 16, textAlign: 'center', fontSize: 13, color: Palette.textSecondary },
  recordings: { marginTop: 20, gap: 8 },
  recording: { marginBottom: 0 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  recordingTitle: { fontSize: 14, fontWeight: '700', color: Palette.textStrong },
});
