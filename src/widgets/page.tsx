import { NavigationRouteContext } from '@react-navigation/native';
import { useContext, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Appbar } from 'react-native-paper';

import { popRoute } from '../navigation/navigator';
import { Palette } from '../theme/palette';
import { ScrollRegionName, useScrollRegion } from './scroll_region';

export interface PageProps {
  title: string;
  children?: ReactNode;
  actions?: ReactNode;
  /**
   * Shows a back arrow; by default pushed pages have one, and the pages of the first route (the
   * home shell's destinations, the login screen) do not, whatever is pushed above them.
   */
  back?: boolean;
  /** The content scrolls in the page (forms, detail pages); lists scroll themselves. */
  scroll?: boolean;
}

/** A page with its own white app bar. */
export function Page({ title, children, actions, back, scroll = false }: PageProps) {
  const route = useContext(NavigationRouteContext);
  const showBack = back ?? (route !== undefined && route.name !== 'Gate');
  return (
    <View style={styles.page}>
      <Appbar.Header style={styles.bar} statusBarHeight={0} mode="small">
        {showBack ? <Appbar.Action icon="arrow-left" onPress={popRoute} accessibilityLabel="Back" /> : null}
        <Appbar.Content title={title} titleStyle={styles.title} />
        {actions}
      </Appbar.Header>
      <ScrollRegionName.Provider value={title}>
        {scroll ? <PageScroll>{children}</PageScroll> : <View style={styles.body}>{children}</View>}
      </ScrollRegionName.Provider>
    </View>
  );
}

function PageScroll({ children }: { children?: ReactNode }) {
  const region = useScrollRegion();
  return (
    <ScrollView ref={region} style={styles.body} contentContainerStyle={styles.scrollContent}>
      {children}
    </ScrollView>
  );
}

/** The page of an area that this build does not have yet. */
export function PlaceholderPage({ title, back }: { title: string; back?: boolean }) {
  return <Page title={title} back={back} />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Palette.page },
  bar: {
    backgroundColor: Palette.white,
    borderBottomWidth: 1,
    borderBottomColor: Palette.border,
    elevation: 0,
  },
  title: { fontSize: 18, fontWeight: '600', color: Palette.textStrong },
  body: { flex: 1 },
  scrollContent: { padding: 16, flexGrow: 1 },
});
