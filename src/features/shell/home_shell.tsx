import { useAtomValue } from 'jotai';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useFirstRouteTitle } from '../../navigation/page_title';
import { ScreenBoundary } from '../../navigation/screen_boundary';
import { DestinationShownContext } from '../../navigation/shown_destination';
import { Palette } from '../../theme/palette';
import { useAuthState } from '../auth/auth_hooks';
import { destinationsFor, barPositions, clampIndex, type Destination } from './destinations';
import { openMore } from './more_sheet';
import { PhoneBar } from './phone_bar';
import { hiddenSlotProps } from './slot_style';
import { select, shellIndexProvider, useDesktopLayout } from './layout';

/**
 * The navigation root of a signed-in user. Each destination's screen is built on its first visit
 * and then kept alive, hidden, while another one is shown. A screen that fails to draw shows the
 * error view in its place; the bar (or the sidebar) goes on working. The first route is named
 * after the destination shown.
 */
export function HomeShell() {
  const { user } = useAuthState();
  const list = destinationsFor(user);
  const stored = useAtomValue(shellIndexProvider);
  const current = clampIndex(stored, list.length);
  const desktop = useDesktopLayout();
  const [visited] = useState(() => new Set<number>([0]));
  visited.add(current);
  useFirstRouteTitle(list[current]?.label);

  const stack = (
    <View style={styles.stack}>
      {list.map((dest, position) => (
        <Slot key={position} dest={dest} shown={position === current} built={visited.has(position)} />
      ))}
    </View>
  );
  if (desktop) return stack;

  const bar = barPositions(list);
  const barIndex = bar.indexOf(current);
  return (
    <View style={styles.page}>
      {stack}
      <PhoneBar
        items={bar.map((p) => list[p])}
        selected={barIndex < 0 ? bar.length : barIndex}
        onTap={(i) => {
          if (i === bar.length) void openMore(list);
          else select(bar[i]);
        }}
      />
    </View>
  );
}

function Slot({ dest, shown, built }: { dest: Destination; shown: boolean; built: boolean }) {
  const hidden = hiddenSlotProps(!shown);
  return (
    <View
      {...hidden}
      style={[StyleSheet.absoluteFill, shown ? styles.shown : null, hidden.style]}
      testID={shown ? 'shell-current' : undefined}
    >
      <DestinationShownContext.Provider value={shown}>
        {built ? <ScreenBoundary title={dest.label}>{dest.screen}</ScreenBoundary> : null}
      </DestinationShownContext.Provider>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Palette.page },
  stack: { flex: 1 },
  shown: { zIndex: 1 },
});
