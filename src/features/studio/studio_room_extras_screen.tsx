/*
 * Shows one class's extras as tabs, all fed by a single provider read for the room id. The tab
 * list is derived from that read, and the chosen tab is kept together with the tab count it was
 * chosen under. Change actions and the right to manage go down to the tabs through a context,
 * while the progress of a running change shows in a thin bar below the tab labels. Reloading from
 * a tab or from the surrounding view refreshes the same provider.
 */
import { useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { ProgressBar } from 'react-native-paper';

import { refresh, useValue } from '../../core/providers';
import { studioRoomExtrasProvider } from '../../data/studio_extras_api';
import type { StudioRoomExtras } from '../../models/studio_extras';
import { useRouteParams } from '../../navigation/params';
import { Palette } from '../../theme/palette';
import { AsyncValueView } from '../../widgets/async_value_view';
import { Page } from '../../widgets/page';
import { progressProps } from '../../widgets/progress_meter';
import { TabPanel, useTabIds } from '../../widgets/tab_bar';
import { AttendanceTab } from './room_attendance_tab';
import { RoomExtrasContext, useRoomExtrasActions } from './room_extras_actions';
import { MaterialsTab } from './room_materials_tab';
import { MembersTab } from './room_members_tab';
import { RecordingsTab } from './room_recordings_tab';
import { StudioTabs } from './studio_parts';

type Tab = 'Recordings' | 'Materials' | 'Members' | 'Attendance';

/** The tabs of a class's page: "Members" only for a private class. */
export function extrasTabs(extras: StudioRoomExtras | undefined): Tab[] {
  // Before the first read `extras` is undefined, which gives the three tabs of a public class.
  return extras?.isPrivate
    ? ['Recordings', 'Materials', 'Members', 'Attendance']
    : ['Recordings', 'Materials', 'Attendance'];
}

/** A class's recordings, materials, invited members and attendance ("Recordings & more"). */
export function StudioRoomExtrasScreen() {
  const { roomId, title } = useRouteParams('StudioRoomExtras');
  return <StudioRoomExtrasPage roomId={roomId} title={title} />;
}

/** The thin bar under the tabs while a change runs: the upload's fraction, else running. */
function WorkBar({ busy, progress }: { busy: boolean; progress: number | null }) {
  // The idle view has the same 3-point height as the running bar, so the content below does not
  // jump when a change starts or ends.
  if (!busy) return <View style={styles.bar} />;
  // `progress` is a fraction, while `progressProps` is given a percentage: 0.25 is passed on as
  // 25. Null means the amount is not known, so the bar runs without an end point.
  return (
    <View style={styles.bar}>
      <ProgressBar
        {...progressProps('Updating', progress === null ? null : progress * 100)}
        indeterminate={progress === null}
        progress={progress ?? 0}
        color={Palette.brand}
        style={styles.barLine}
      />
    </View>
  );
}

export function StudioRoomExtrasPage({ roomId, title }: { roomId: number; title: string }) {
  const def = studioRoomExtrasProvider(roomId);
  const value = useValue(def);
  const actions = useRoomExtrasActions(roomId);
  // The tabs follow the last extras read; when their number changes the first tab is selected.
  const tabs = extrasTabs(value.data);
  // The count records which tab list the index belongs to, because index 2 is "Members" in a
  // private class but "Attendance" in a public one.
  const [selected, setSelected] = useState({ count: tabs.length, index: 0 });
  // Suppose "Attendance" is chosen at index 3 of four tabs and a reload leaves three: 4 no longer
  // equals 3, so index 0 is used instead of one past the end. This is worked out during render, so
  // no frame shows a wrong tab.
  const index = selected.count === tabs.length ? selected.index : 0;
  const reload = () => refresh(def);
  // Managing stays off until a read has said otherwise.
  const canManage = value.data?.canManage ?? false;
  // Memoized so that the context value is not a new object on each render, which would re-render
  // every consumer.
  const context = useMemo(() => ({ actions, canManage }), [actions, canManage]);
  const ids = useTabIds();

  return (
    <Page title={title}>
      <StudioTabs
        labels={tabs}
        index={index}
        onSelect={(i) => setSelected({ count: tabs.length, index: i })}
        ids={ids}
        scrolls
      />
      <WorkBar busy={actions.busy} progress={actions.progress} />
      <RoomExtrasContext.Provider value={context}>
        <TabPanel ids={ids} index={index}>
          <AsyncValueView value={value} onRefresh={reload} scrolls>
            {(extras) => {
              // Chooses by name and not by position, since positions shift with "Members".
              switch (tabs[index]) {
                case 'Recordings':
                  return <RecordingsTab recordings={extras.recordings} onRefresh={reload} />;
                case 'Materials':
                  return <MaterialsTab materials={extras.materials} onRefresh={reload} />;
                case 'Members':
                  return <MembersTab members={extras.members} onRefresh={reload} />;
                // Only "Attendance" is left here. It alone gets the room id and no reload
                // callback.
                default:
                  return <AttendanceTab roomId={roomId} sessions={extras.sessions} />;
              }
            }}
          </AsyncValueView>
        </TabPanel>
      </RoomExtrasContext.Provider>
    </Page>
  );
}

const styles = StyleSheet.create({
  bar: { height: 3 },
  barLine: { height: 3, backgroundColor: 'transparent' },
});
