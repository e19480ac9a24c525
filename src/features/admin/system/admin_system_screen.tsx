/*
 * Draws the hub of system administration from the SYSTEM_TILES table, one card per entry. The
 * screen reads the current error-log filter, takes the list for that filter and reduces it to one
 * number. That number goes to the tiles marked errorBadge and 0 to the rest, so a new tile needs
 * only a table entry. Titles serve as React keys and must differ from one another.
 */
import { useAtomValue } from 'jotai';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { useValue } from '../../../core/providers';
import { errorLogFilterProvider, errorLogsProvider } from '../../../data/admin_system_api';
import { Palette } from '../../../theme/palette';
import { Page } from '../../../widgets/page';
import { Chevron } from '../../../widgets/thumbs';
import { VexaCard, VexaIcon } from '../../../widgets/vexa';
import { SYSTEM_TILES, type SysTile } from './system_tiles';
import { openErrorCount, tileName } from './system_texts';

/**
 * A badge of 0 draws no pill, but the number still goes to tileName, which builds the accessible
 * name of the whole card.
 */
function Tile({ tile, badge }: { tile: SysTile; badge: number }) {
  return (
    <VexaCard onPress={tile.open} padding={14} accessibilityLabel={tileName(tile.title, badge)}>
      <View style={styles.row}>
        <VexaIcon name={tile.icon} size={22} color={Palette.brand} />
        <Text style={styles.title}>{tile.title}</Text>
        {badge > 0 ? (
          <View style={styles.badge} accessibilityLabel={`${badge} open`}>
            <Text style={styles.badgeText}>{badge}</Text>
          </View>
        ) : null}
        <Chevron />
      </View>
    </VexaCard>
  );
}

/** The door to system administration: fifteen tiles, each opening one screen. */
export function AdminSystemScreen() {
  // The hub and the error-log screen share one list: the badge follows each new one.
  const filter = useAtomValue(errorLogFilterProvider);
  const logs = useValue(errorLogsProvider(filter));
  // Both the data and the error flag go in, so the count can take a failed load into account.
  const openErrors = openErrorCount(logs.data, logs.isError);
  return (
    <Page title="System">
      <ScrollView contentContainerStyle={styles.list}>
        {SYSTEM_TILES.map((tile) => (
          <Tile key={tile.title} tile={tile} badge={tile.errorBadge ? openErrors : 0} />
        ))}
      </ScrollView>
    </Page>
  );
}

/**
 * Width and height start at 22 with a radius of 11, so a single narrow digit sits in a circle and
 * longer numbers stretch it into a pill.
 */
const styles = StyleSheet.create({
  list: { padding: 16, gap: 10 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  title: { flex: 1, fontSize: 15, fontWeight: '600', color: Palette.textStrong },
  badge: {
    minWidth: 22,
    paddingHorizontal: 7,
    height: 22,
    borderRadius: 11,
    backgroundColor: Palette.error,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: Palette.white, fontWeight: '700', fontSize: 12 },
});
