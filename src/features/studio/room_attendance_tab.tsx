/*
 * Shows the attendance of one class session as a list of attendees under a header of figures. The
 * tab's state holds the chosen session id, which is part of the provider's key, so a choice in the
 * header leads to another read and a new report flows back down to header and rows.
 */
import { memo, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { refresh, useValue } from '../../core/providers';
import { studioAttendanceProvider } from '../../data/studio_extras_api';
import type { AttendanceReport, AttendanceRow, StudioSession } from '../../models/studio_extras';
import { Palette } from '../../theme/palette';
import { AsyncValueView } from '../../widgets/async_value_view';
import { RowList } from '../../widgets/list/row_list';
import { SelectField } from '../../widgets/select_field';
import { duration, attendeeLine, attendeeTitle, sessionLabel } from './room_extras_format';
import { Stat } from './room_extras_parts';

/**
 * Stands in for a report that is null, not for a report without rows.
 */
const NO_SESSIONS = 'No sessions yet. Attendance appears after the class goes live.';

/**
 * Memoized, so a row whose `item` is the same object is not rendered again when the tab is.
 */
const AttendeeRow = memo(function AttendeeRow({ item }: { item: AttendanceRow }) {
  return (
    <View style={styles.row}>
      <View style={styles.texts}>
        <Text style={styles.name} numberOfLines={1}>
          {attendeeTitle(item)}
        </Text>
        <Text style={styles.line} numberOfLines={2}>
          {attendeeLine(item)}
        </Text>
      </View>
      <Text style={styles.time}>{duration(item.totalSeconds)}</Text>
    </View>
  );
});

/**
 * The drop-down appears only when there is a choice, from two sessions up. It shows the report's
 * own session id rather than the tab's state, which is still null while the default session is on
 * screen. "Removed" appears only above zero.
 */
function ReportHeader({
  report,
  sessions,
  onSession,
}: {
  report: AttendanceReport;
  sessions: readonly StudioSession[];
  onSession: (id: number) => void;
}) {
  return (
    <View style={styles.header}>
      {sessions.length > 1 ? (
        <View>
          <Text style={styles.fieldLabel}>Session</Text>
          <SelectField
            label="Session"
            options={sessions.map((s) => ({ label: sessionLabel(s), value: s.id }))}
            value={report.sessionId}
            onChange={onSession}
          />
        </View>
      ) : null}
      <View style={styles.stats}>
        <Stat label="Attended" value={String(report.attendees)} />
        <Stat label="Peak" value={String(report.peak)} />
        <Stat label="Average" value={duration(report.averageSeconds)} />
        <Stat label="Class length" value={duration(report.durationSeconds)} />
        {report.removed > 0 ? <Stat label="Removed" value={String(report.removed)} /> : null}
      </View>
    </View>
  );
}

/**
 * Keys by position ("0", "1") need no unique field in the data. The rows hold no state, so reusing
 * one for another attendee carries nothing over.
 */
const byIndex = (_row: AttendanceRow, index: number) => String(index);

/**
 * Who attended one session of a class: the server's default session first, any other one chosen
 * from the class's sessions. Each session is read afresh when chosen, and nothing is kept once
 * the tab is left.
 */
export function AttendanceTab({ roomId, sessions }: { roomId: number; sessions: readonly StudioSession[] }) {
  const [sessionId, setSessionId] = useState<number | null>(null);
  // Built from both ids on each render; reading and refreshing use this same definition, so a
  // reload fetches the session on screen.
  const def = studioAttendanceProvider({ roomId, sessionId });
  const value = useValue(def);
  const reload = () => refresh(def);
  // A null report still gets a list with a refresh, so the user can look again once the class has
  // gone live. It has no header, as there are no figures to show.
  return (
    <AsyncValueView value={value} onRefresh={reload} scrolls>
      {(report) =>
        report === null ? (
          <RowList rows={[]} keyOf={byIndex} Row={AttendeeRow} onRefresh={reload} empty={NO_SESSIONS} />
        ) : (
          <RowList
            rows={report.rows}
            keyOf={byIndex}
            Row={AttendeeRow}
            onRefresh={reload}
            header={<ReportHeader report={report} sessions={sessions} onSession={setSessionId} />}
          />
        )
      }
    </AsyncValueView>
  );
}

/**
 * `texts` takes the width left over, which keeps the time at the right edge of the row.
 */
const styles = StyleSheet.create({
  header: { gap: 12, marginBottom: 16 },
  fieldLabel: { fontSize: 13, fontWeight: '500', color: Palette.textBody, marginBottom: 6 },
  stats: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingVertical: 10,
    borderBottomWidth: 1,
    borderBottomColor: Palette.border,
  },
  texts: { flex: 1 },
  name: { fontSize: 15, color: Palette.textStrong },
  line: { marginTop: 2, fontSize: 12, color: Palette.textSecondary },
  time: { fontSize: 14, fontWeight: '700', color: Palette.textStrong },
});
