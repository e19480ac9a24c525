/*
 * Lists live classes under three tabs; the selected index picks an entry whose key chooses the
 * provider and whose text stands in for an empty list.
 */
import { useState } from 'react';

import { roomsProvider } from '../../data/learning_api';
import { Page } from '../../widgets/page';
import { TabBar, TabPanel, useTabIds } from '../../widgets/tab_bar';
import { EmptyNote } from '../../widgets/list/empty';
import { ValueListView } from '../../widgets/list/row_list';
import { bySlug, RoomRow } from './learning_views';

/**
 * The order here is the order on screen, and the first entry is the one open at the start. The
 * labels are derived from it, so one index fits both.
 */
export const ROOM_TABS = [
  { key: 'live', label: 'Live now', empty: 'No class is live right now.' },
  { key: 'upcoming', label: 'Upcoming', empty: 'No upcoming classes scheduled.' },
  { key: 'completed', label: 'Past', empty: 'No past classes yet.' },
] as const;
const LABELS = ROOM_TABS.map((t) => t.label);

function RoomList({ tab }: { tab: (typeof ROOM_TABS)[number] }) {
  return (
    <ValueListView
      def={roomsProvider(tab.key)}
      keyOf={bySlug}
      Row={RoomRow}
      empty={<EmptyNote message={tab.empty} />}
    />
  );
}

export function RoomsScreen() {
  const [index, setIndex] = useState(0);
  const tab = ROOM_TABS[index];
  const ids = useTabIds();
  // The key remounts the list when the tab changes, so no state inside it carries over to the next
  // tab.
  return (
    <Page title="Live classes" back>
      <TabBar labels={LABELS} index={index} onSelect={setIndex} ids={ids} />
      <TabPanel ids={ids} index={index}>
        <RoomList key={tab.key} tab={tab} />
      </TabPanel>
    </Page>
  );
}
