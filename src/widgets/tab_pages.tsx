import { useCallback, useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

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
}

/** Which tab is shown, and which have been shown before. */
export function useTabChoice(initial = 0): TabChoice {
  const [chosen, setChosen] = useState(initial);
  const [seen, setSeen] = useState<ReadonlySet<number>>(() => new Set([initial]));
  const show = useCallback((index: number) => {
    setChosen(index);
    setSeen((s) => (s.has(index) ? s : new Set(s).add(index)));
  }, []);
  return { chosen, seen, show };
}

export interface TabPagesProps {
  pages: readonly TabPage[];
  choice: TabChoice;
  /** Put on the shown page only. */
  shownTestID?: string;
}

/** The chosen page, with the kept pages seen before laid out but hidden. */
export function TabPages({ pages, choice, shownTestID }: TabPagesProps) {
  return (
    <>
      {pages.map((page, i) => {
        const shown = i === choice.chosen;
        if (!shown && !(page.keep && choice.seen.has(i))) return null;
        return (
          <View
            key={page.label}
            style={shown ? styles.fill : styles.hidden}
            testID={shown ? shownTestID : undefined}
          >
            <page.View />
          </View>
        );
      })}
    </>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  hidden: { display: 'none' },
});
