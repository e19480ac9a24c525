import { useCallback, useState, type ComponentType } from 'react';
import { StyleSheet } from 'react-native';

import { TabPanel, useTabIds, type TabIds } from './tab_bar';

/** One page under a tab bar. */
export interface TabPage {
  readonly label: string;
  readonly View: ComponentType;
  /**
   * Kept alive once shown: its rows, search and scroll survive while another tab shows. A page that
   * is not kept is built again each time, so it reads afresh.
   */
  readonly keep?: boolean;
}

export interface TabChoice {
  readonly chosen: number;
  /** Every tab shown so far, the chosen one included. */
  readonly seen: ReadonlySet<number>;
  readonly show: (index: number) => void;
  /** For the tab bar over the pages. */
  readonly ids: TabIds;
}

/** Which tab is shown, and which have been shown before. */
export function useTabChoice(initial = 0): TabChoice {
  const [chosen, setChosen] = useState(initial);
  const [seen, setSeen] = useState<ReadonlySet<number>>(() => new Set([initial]));
  const show = useCallback((index: number) => {
    setChosen(index);
    setSeen((s) => (s.has(index) ? s : new Set(s).add(index)));
  }, []);
  const ids = useTabIds();
  return { chosen, seen, show, ids };
}

export interface TabPagesProps {
  pages: readonly TabPage[];
  choice: TabChoice;
  /** Put on the shown page only. */
  shownTestID?: string;
}

/** The chosen page, with the kept pages seen before laid out but hidden; each is its tab's panel. */
export function TabPages({ pages, choice, shownTestID }: TabPagesProps) {
  return (
    <>
      {pages.map((page, i) => {
        const shown = i === choice.chosen;
        if (!shown && !(page.keep && choice.seen.has(i))) return null;
        return (
          <TabPanel
            key={page.label}
            ids={choice.ids}
            index={i}
            style={shown ? styles.fill : styles.hidden}
            testID={shown ? shownTestID : undefined}
          >
            <page.View />
          </TabPanel>
        );
      })}
    </>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  hidden: { display: 'none' },
});
