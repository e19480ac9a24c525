/**
 * The "Attendance" tab: the sessions of live rooms, filtered by room and by a range of days, with
 * a summary of the filtered set. A session opens its room's staff page.
 */
import { format } from 'date-fns/format';
import { enUS } from 'date-fns/locale/en-US';
import { memo, useCallback, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, IconButton } from 'react-native-paper';

import { read } from '../../../../core/providers';
import { pushRoute } from '../../../../navigation/navigator';
import {
  formatYmd,
  pickDateRange,
  todayYmd,
  ymdToDate,
  type DateRange,
  type Ymd,
} from '../../../../platform/date_picker';
import { SelectField } from '../../../../widgets/select_field';
import { Bold, card, count, dur, rowId, obj, objs, Sub, txt, when } from './learning_extras_common';
import { learningExtrasRepositoryProvider, type LearningPage } from './learning_extras_repository';
import { PagedList, type PagedListHandle, type PagedRowProps } from './paged_list';

/** The earliest day the picker offers: 1 January five years back. */
function firstDay(today: Ymd): Ymd {
  return { year: today.year - 5, month: 1, day: 1 };
}

/** "Any dates", or the range as "3 Mar - 9 Mar 2026". */
export function rangeLabel(range: DateRange | null): string {
  if (!range) return 'Any dates';
  const day = (d: Ymd, fmt: string) => format(ymdToDate(d, 12), fmt, { locale: enUS });
  return `${day(range.from, 'd MMM')} - ${day(range.to, 'd MMM y')}`;
}

/** The summary line of the filtered set; 0 for each figure the server left out. */
export function summary(first: LearningPage): string {
  const s = obj(first.meta, 'summary');
  return `${count(s, 'sessions')} sessions · ${count(s, 'attendees')} attendees · ${count(s, 'per_session')} per session`;
}

const SessionRow = memo(function SessionRow({ item }: PagedRowProps) {
  const roomId = rowId(item, 'room_id');
  const ended = item['ended_at'];
  const end = ended === undefined || ended === null ? ' · live' : ` → ${when(ended, 'HH:mm')}`;
  const open =
    item['room_deleted'] === true || roomId === null ? null : () => pushRoute('AdminLiveRoom', { roomId });
  return card(
    <>
      <Bold text={txt(item, 'room_title')} />
      <Sub text={`${when(item['started_at'])}${end}`} />
      <Sub
        text={`${count(item, 'attendees')} attended · peak ${count(item, 'peak')} · about ${dur(item['average_seconds'])} each`}
      />
    </>,
    open,
    txt(item, 'room_title'),
  );
});

/** The Attendance tab; its filters live as long as the tab. */
export function LearningAttendanceTab() {
  const list = useRef<PagedListHandle>(null);
  const [room, setRoom] = useState<number | null>(null);
  const [range, setRange] = useState<DateRange | null>(null);
  const filters = useRef<{ room: number | null; range: DateRange | null }>({ room: null, range: null });

  const load = useCallback((_q: string, page: number) => {
    const { room: r, range: d } = filters.current;
    const from = d ? formatYmd(d.from) : null;
    const to = d ? formatYmd(d.to) : null;
    return read(learningExtrasRepositoryProvider).attendance(r, from, to, page);
  }, []);

  const apply = (next: { room: number | null; range: DateRange | null }) => {
    filters.current = next;
    setRoom(next.room);
    setRange(next.range);
    void list.current?.reload();
  };
  const pick = async () => {
    const today = todayYmd();
    const picked = await pickDateRange({ initial: range, first: firstDay(today), last: today });
    if (picked) apply({ ...filters.current, range: picked });
  };

  const header = (first: LearningPage | null) => {
    const rooms = (first ? objs(first.meta, 'rooms') : []).flatMap((r) => {
      const id = rowId(r);
      return id === null ? [] : [{ label: txt(r, 'title'), value: id as number | null }];
    });
    const listed = rooms.some((r) => r.value === room);
    return (
      <View>
        <SelectField
          accessibilityLabel="Room"
          options={[{ label: 'All rooms', value: null }, ...rooms]}
          value={listed ? room : null}
          onChange={(id) => apply({ ...filters.current, room: id })}
        />
        <View style={styles.dates}>
          <Button mode="outlined" icon="calendar-range" onPress={() => void pick()} style={styles.grow}>
            {rangeLabel(range)}
          </Button>
          {range ? (
            <IconButton
              icon="close"
              onPress={() => apply({ ...filters.current, range: null })}
              accessibilityLabel="Any dates"
            />
          ) : null}
        </View>
        {first ? <Sub text={summary(first)} /> : null}
      </View>
    );
  };

  return (
    <PagedList
      ref={list}
      load={load}
      Row={SessionRow}
      header={header}
      empty="No sessions for these filters."
    />
  );
}

const styles = StyleSheet.create({
  dates: { flexDirection: 'row', alignItems: 'center', marginTop: 8, marginBottom: 4 },
  grow: { flex: 1 },
});
