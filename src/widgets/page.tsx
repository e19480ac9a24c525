import type { ComponentProps, ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Appbar } from 'react-native-paper';

import { popRoute } from '../navigation/navigator';
import { useOnPushedPage, usePageTitle } from '../navigation/page_title';
import { FaultBoundary, FaultView, useScreenFault } from '../navigation/screen_fault';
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

/**
 * A page with its own white app bar, whose title is the page's one level-1 heading and, on a
 * pushed page, the browser's title. A fault while the content draws shows the error view in its
 * place, under the app bar, whose Back and actions stay.
 */
export function Page({ title, children, actions, back, scroll = false }: PageProps) {
  const pushed = useOnPushedPage();
  const showBack = back ?? pushed;
  const screen = useScreenFault();
  usePageTitle(title);
  return (
    <View style={styles.page}>
      <AppBar style={styles.bar}>
        {showBack ? <Appbar.Action icon="arrow-left" onPress={popRoute} accessibilityLabel="Back" /> : null}
        <Appbar.Content title={title} titleStyle={styles.title} />
        {actions}
      </AppBar>
      <ScrollRegionName.Provider value={title}>
        <FaultBoundary
          fallback={(reset) => (
            <PageBody>
              <FaultView onRetry={screen ? screen.retry : reset} />
            </PageBody>
          )}
        >
          <PageBody scroll={scroll}>{children}</PageBody>
        </FaultBoundary>
      </ScrollRegionName.Provider>
    </View>
  );
}

/** A page's app bar: the banner of the page in the browser build. */
export function AppBar({ children, ...props }: ComponentProps<typeof Appbar.Header>) {
  return (
    <Appbar.Header statusBarHeight={0} mode="small" {...props} role="banner">
      {children}
    </Appbar.Header>
  );
}

/** A page's content under its app bar: the main part of the page in the browser build. */
export function PageBody({ children, scroll = false }: { children?: ReactNode; scroll?: boolean }) {
  if (scroll) return <PageScroll>{children}</PageScroll>;
  return (
    <View role="main" style={styles.body}>
      {children}
    </View>
  );
}

function PageScroll({ children }: { children?: ReactNode }) {
  const region = useScrollRegion();
  return (
    <ScrollView ref={region} role="main" style={styles.body} contentContainerStyle={styles.scrollContent}>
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
