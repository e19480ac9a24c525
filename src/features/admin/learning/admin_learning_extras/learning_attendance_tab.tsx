/**
 * The "Attendance" tab: the sessions of live rooms, filtered by room and by a range of days, with
 * a summary of the filtered set. A session opens its room's staff page.
 */
import { memo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, IconButton } from 'react-native-paper';

import { rawFlag, rawObjects, rawWhole } from '../../../../core/json';
import {
  learningAttendanceProvider,
  type AttendanceFilter,
  type LearningPage,
} from '../../../../data/admin_learning_extras_api';
import { pushRoute } from '../../../../navigation/navigator';
import {
  formatYmd,
  pickDateRange,
  todayYmd,
  type DateRange,
  type Ymd,
} from '../../../../platform/date_picker';
import { SelectField } from '../../../../widgets/select_field';
import { Bold, card, Sub } from './learning_extras_common';
import { rangeLabel, sessionLines, sessionName, summary, txt } from './learning_extras_texts';
import { PagedList, type PagedListHandle, type PagedRowProps } from './paged_list';

/** The earliest day the picker offers: 1 January five years back. */
function firstDay(today: Ymd): Ymd {
  return { year: today.year - 5, month: 1, day: 1 };
}

const SessionRow = memo(function SessionRow({ item }: PagedRowProps) {
  const roomId = rawWhole(item['room_id']);
  const lines = sessionLines(item);
  const open =
    rawFlag(item['room_deleted']) || roomId === null ? null : () => pushRoute('AdminLiveRoom', { roomId });
  return card(
    <>
      <Bold text={lines.title} />
      <Sub text={lines.times} />
      <Sub text={lines.figures} />
    </>,
    open,
    sessionName(item),
  );
});

interface Filters {
  readonly room: number | null;
  readonly range: DateRange | null;
}

/** What the list is asked for: the room, and the range as "yyyy-MM-dd" days. */
function sent({ room, range }: Filters): AttendanceFilter {
  return { room, from: range ? formatYmd(range.from) : null, to: range ? formatYmd(range.to) : null };
}

const sameFilter = (a: AttendanceFilter, b: AttendanceFilter) =>
  a.room === b.room && a.from === b.from && a.to === b.to;

/** The Attendance tab; its filters live as long as the tab. */
export function LearningAttendanceTab() {
  const list = useRef<PagedListHandle>(null);
  const [filters, setFilters] = useState<Filters>({ room: null, range: null });
  const { room, range } = filters;
  const latest = useRef(filters);
  latest.current = filters;

  // The filters in force again read their first page again; other filters are another list.
  const apply = (next: Filters) => {
    if (sameFilter(sent(next), sent(latest.current))) void list.current?.reload();
    else setFilters(next);
  };
  const pick = async () => {
    const today = todayYmd();
    const picked = await pickDateRange({ initial: range, first: firstDay(today), last: today });
    if (picked) apply({ ...latest.current, range: picked });
  };

  const header = (first: LearningPage | null) => {
    const rooms = (first ? rawObjects(first.meta['rooms']) : []).flatMap((r) => {
      const id = rawWhole(r['id']);
      return id === null ? [] : [{ label: txt(r, 'title'), value: id as number | null }];
    });
    const listed = rooms.some((r) => r.value === room);
    return (
      <View>
        <SelectField
          label="Room"
          options={[{ label: 'All rooms', value: null }, ...rooms]}
          value={listed ? room : null}
          onChange={(id) => apply({ ...latest.current, room: id })}
        />
        <View style={styles.dates}>
          <Button mode="outlined" icon="calendar-range" onPress={() => void pick()} style={styles.grow}>
            {rangeLabel(range)}
          </Button>
          {range ? (
            <IconButton
              icon="close"
              onPress={() => apply({ ...latest.current, range: null })}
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
      pages={learningAttendanceProvider}
      filter={sent(filters)}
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
