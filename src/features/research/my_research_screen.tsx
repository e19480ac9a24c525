/*
 * Lists the author's own papers and offers a button that starts a new one. The list view is given
 * the provider definition, a key function and a memoised card, and a tap on a card opens the
 * editor for that paper. The button hands the screen's write kit to `startNewResearch`, and the
 * same kit's busy flag drives the button's spinner.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { FAB } from 'react-native-paper';

import type { MyResearchRow } from '../../models/research';
import { myResearchProvider } from '../../data/research_api';
import { pushRoute } from '../../navigation/navigator';
import { Palette } from '../../theme/palette';
import { FLOATING_BUTTON_ROOM, ValueListView } from '../../widgets/list/row_list';
import { Page } from '../../widgets/page';
import { useMounted } from '../../widgets/use_mounted';
import { VexaCard, VexaStatusBadge } from '../../widgets/vexa';
import { TRY_AGAIN, useWrite } from '../../widgets/write_kit';
import { startNewResearch } from './research_editor_screen';
import { myResearchCardName, myResearchMeta } from './research_format';
import { ResearchColors, ReviewNote, researchText } from './research_views';

/**
 * `memo` compares `item` by reference, so a card is drawn again when its row object is replaced;
 * changing a row in place would not show.
 */
const MyResearchCard = memo(function MyResearchCard({ item: row }: { item: MyResearchRow }) {
  // A row without an id cannot be opened.
  const open = row.id === 0 ? undefined : () => pushRoute('ResearchEditor', { researchId: row.id });
  // With `open` undefined the card gets no press handler but still shows its content. The review
  // note is hidden for null alone, so an empty string would still draw the note block.
  return (
    <View style={styles.cell}>
      <VexaCard padding={14} onPress={open} accessibilityLabel={myResearchCardName(row)}>
        <View style={styles.titleRow}>
          <Text style={[researchText.title, styles.title]}>{row.title}</Text>
          <VexaStatusBadge status={row.status} />
        </View>
        <Text style={[researchText.small, styles.meta]}>
          {myResearchMeta(row.category, row.chaptersCount, row.updatedAgo)}
        </Text>
        {row.reviewNote !== null ? (
          <View style={styles.note}>
            <ReviewNote note={row.reviewNote} />
          </View>
        ) : null}
      </VexaCard>
    </View>
  );
});

/**
 * The id alone may repeat, since rows without one have id 0: two of them at positions 0 and 3 get
 * "0-0" and "0-3". A row that moves gets a new key and is mounted afresh.
 */
const keyOf = (row: MyResearchRow, index: number) => `${row.id}-${index}`;

/** The author's own papers in every state of their review, and the start of a new one. */
export function MyResearchScreen() {
  // Use this one kit for both the write and `kit.busy`; a second kit would leave the button's
  // spinner out of step.
  const kit = useWrite({ report: 'snack', fallback: TRY_AGAIN });
  // Hooks must run during render, so this is taken here and passed to the press handler, which
  // runs later.
  const mounted = useMounted();
  return (
    <Page title="My Research">
      <ValueListView
        def={myResearchProvider}
        testID="my-research-list"
        keyOf={keyOf}
        Row={MyResearchCard}
        bottomSpace={FLOATING_BUTTON_ROOM}
        empty={
          <VexaCard padding={14}>
            <Text style={researchText.grey}>You have no research yet. Tap New research to start.</Text>
          </VexaCard>
        }
      />
      <FAB
        icon="plus"
        label="New research"
        onPress={() => void startNewResearch(kit, mounted)}
        loading={kit.busy}
        style={styles.fab}
        color={Palette.white}
        accessibilityLabel="New research"
      />
    </Page>
  );
}

/**
 * The button is positioned absolutely and floats over the list, which is why the list is given
 * `bottomSpace`: without it the last card could end up underneath.
 */
const styles = StyleSheet.create({
  cell: { marginBottom: 10 },
  titleRow: { flexDirection: 'row', alignItems: 'flex-start', gap: 8 },
  title: { flex: 1 },
  meta: { marginTop: 6 },
  note: { marginTop: 10 },
  fab: { position: 'absolute', right: 16, bottom: 16, backgroundColor: ResearchColors.accent },
});
