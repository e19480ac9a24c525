/*
 * Lays out dashboard figures as equal tiles in a wrapping grid that adapts to its own measured
 * width, not the window's. Layout events store that width in state, and the column count, tile
 * width and right margins are all derived from it on the next render.
 */
import { useState } from 'react';
import { StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';

import type { StatCard } from '../models/dashboard';
import { Palette } from '../theme/palette';
import { VexaCard } from './vexa';

const GAP = 12;

/**
 * Allows one column per full 220 units, held between 1 and 4: a width of 0 gives 1, 700 gives 3
 * and 1200 gives 4.
 */
export function statColumns(width: number): number {
  return Math.min(4, Math.max(1, Math.floor(width / 220)));
}

export function StatGrid({
  cards,
  initialWidth = 0,
  columnsFor = statColumns,
}: {
  cards: readonly StatCard[];
  initialWidth?: number;
  /** The number of columns for the grid's width. */
  columnsFor?: (width: number) => number;
}) {
  const [width, setWidth] = useState(initialWidth);
  const columns = columnsFor(width);
  // One hint anywhere makes every tile taller, so rows stay even.
  const height = cards.some((c) => c.hint !== null) ? 112 : 96;
  // Only the gaps between columns are subtracted, as the last tile of a row has no right margin:
  // 700 wide with 3 columns gives (700 - 24) / 3, about 225.3. Before a width is known, tiles size
  // themselves.
  const tileWidth = width > 0 ? (width - GAP * (columns - 1)) / columns : undefined;
  const onLayout = (e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width);
  return (
    <View style={styles.grid} onLayout={onLayout} testID="stat-grid">
      {cards.map((card, i) => (
        <View
          key={`${card.label}-${i}`}
          style={{
            width: tileWidth,
            height,
            marginRight: (i + 1) % columns === 0 ? 0 : GAP,
            marginBottom: GAP,
          }}
        >
          <VexaCard padding={16} style={styles.tile}>
            <Text style={styles.value} numberOfLines={1}>
              {card.value}
            </Text>
            <Text style={styles.label} numberOfLines={1}>
              {card.label}
            </Text>
            {card.hint !== null ? (
              <Text style={styles.hint} numberOfLines={1}>
                {card.hint}
              </Text>
            ) : null}
          </VexaCard>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', alignSelf: 'stretch' },
  tile: { flex: 1, justifyContent: 'center' },
  value: { fontSize: 24, fontWeight: '700', color: Palette.textStrong },
  label: { marginTop: 4, fontSize: 13, color: Palette.textSecondary },
  hint: { marginTop: 2, fontSize: 11, color: Palette.textHint },
});
