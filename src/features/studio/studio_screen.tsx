/*
 * Reads the studio snapshot once and gives the same data to the classes tab and the lessons tab.
 * The selected index lives here and only decides which of the two is visible. A refresh from this
 * screen or an invalidation from a tab acts on the one shared provider, so both lists change
 * together.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { refresh, useValue } from '../../core/providers';
import { studioHomeProvider } from '../../data/studio_api';
import { AsyncValueView } from '../../widgets/async_value_view';
import { Page } from '../../widgets/page';
import { TabPanel, useTabIds } from '../../widgets/tab_bar';
import { ClassesTab } from './studio_classes_tab';
import { LessonsTab } from './studio_lessons_tab';
import { StudioTabs } from './studio_parts';

/**
 * The order matters: the views below compare the index with 0 for classes and 1 for lessons.
 */
const TABS = ['Classes', 'Lessons'] as const;

/** The teaching studio: the host's classes and lessons, from one snapshot of the studio. */
export function StudioScreen() {
  const home = useValue(studioHomeProvider);
  const [index, setIndex] = useState(0);
  const ids = useTabIds();
  return (
    <Page title="Teaching Studio">
      <StudioTabs labels={TABS} index={index} onSelect={setIndex} ids={ids} />
      <TabPanel ids={ids} index={index}>
        <AsyncValueView value={home} onRefresh={() => refresh(studioHomeProvider)} scrolls>
          {(data) => (
            // Both tabs stay mounted, each keeping its scroll position while the other shows.
            <>
              <View style={[styles.page, index !== 0 && styles.hidden]}>
                <ClassesTab home={data} />
              </View>
              <View style={[styles.page, index !== 1 && styles.hidden]}>
                <LessonsTab home={data} />
              </View>
            </>
          )}
        </AsyncValueView>
      </TabPanel>
    </Page>
  );
}

/**
 * `display: 'none'` takes the other tab out of the layout without unmounting it, which is what
 * preserves its state.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  hidden: { display: 'none' },
});
