/** "Research categories": the categories papers are filed under, added, edited and deleted by staff. */
import { createContext, memo, useContext } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { IconButton } from 'react-native-paper';

import {
  adminResearchCategoriesProvider,
  deleteResearchCategoryWrite,
  saveResearchCategoryWrite,
} from '../../../data/admin_research_api';
import type { ResearchCategoryRow } from '../../../models/admin_research';
import { Palette } from '../../../theme/palette';
import { ValueListView } from '../../../widgets/list/row_list';
import { Page } from '../../../widgets/page';
import { VexaCard, VexaVariant, Raised } from '../../../widgets/vexa';
import { TRY_AGAIN, useWrite } from '../../../widgets/write_kit';
import { confirmAdminAction } from '../admin_common';
import { editInSheet, optionalText } from '../admin_edit_sheet';
import { ExtendedFab } from '../admin_form_parts';
import { categoryLine, categoryName, deleteMessage } from './research_texts';
import { typedOrder } from './research_rules';

/**
 * Opens one sheet for both cases: null starts with blank fields and saves with a null id, while a
 * category fills the fields and keeps its id. An existing position of 0 is shown as "0", because
 * the test is on the category and not on the number.
 */
function edit(category: ResearchCategoryRow | null): Promise<boolean> {
  return editInSheet({
    title: category ? 'Edit category' : 'New category',
    fields: [
      { label: 'Name', initial: category?.name ?? '' },
      { label: 'Description (optional)', initial: category?.description ?? '', lines: 2 },
      {
        label: 'Order (optional)',
        initial: category ? String(category.position) : '',
        keyboardType: 'number-pad',
      },
    ],
    write: saveResearchCategoryWrite,
    // The values arrive in the order of the fields above, so moving a field means moving its name
    // here too. A name of only spaces gives null instead of something to save. An order that is
    // not a whole number is sent as null: " 12 " gives 12, "2.5" gives null.
    argOf: ([name, description, order]) =>
      name.trim() === ''
        ? null
        : {
            id: category?.id ?? null,
            name: name.trim(),
            description: optionalText(description),
            position: typedOrder(order),
          },
    success: () => null,
  });
}

/**
 * Carries the screen's delete handler to the rows, since the list is handed only the row component
 * and has no prop for it. Outside the provider the default does nothing.
 */
const Remove = createContext<(category: ResearchCategoryRow) => void>(() => {});

/**
 * The card edits and the inner button deletes. Editing needs nothing from the screen, so it calls
 * the sheet directly, while deleting goes through the context to the screen's write kit.
 */
const CategoryRow = memo(function CategoryRow({ item }: { item: ResearchCategoryRow }) {
  const remove = useContext(Remove);
  return (
    <VexaCard
      padding={0}
      style={styles.card}
      accessibilityLabel={categoryName(item)}
      onPress={() => void edit(item)}
    >
      <View style={styles.row}>
        <View style={styles.grow}>
          <Text style={styles.name}>{item.name}</Text>
          <Text style={styles.small}>{categoryLine(item)}</Text>
        </View>
        <Raised>
          <IconButton
            icon="delete-outline"
            iconColor={Palette.error}
            onPress={() => remove(item)}
            accessibilityLabel={`Delete ${item.name}`}
          />
        </Raised>
      </View>
    </VexaCard>
  );
});

/**
 * The index keeps keys distinct even if an id came twice; a row that changes place therefore gets
 * a new key and is mounted again.
 */
const keyOfCategory = (c: ResearchCategoryRow, index: number) => `${c.id}-${index}`;

export function AdminResearchCategoriesScreen() {
  const kit = useWrite({ report: 'snack', fallback: TRY_AGAIN });
  // The question runs first and yields the id only after a confirmation, otherwise null. Its
  // message states the effect on the papers, so a count of 2 reads "2 research papers will have no
  // category."
  const remove = (category: ResearchCategoryRow) => {
    void kit.ask(
      deleteResearchCategoryWrite,
      async () =>
        (await confirmAdminAction({
          title: `Delete "${category.name}"?`,
          message: deleteMessage(category.researchesCount),
          confirmLabel: 'Delete',
          variant: VexaVariant.danger,
        }))
          ? category.id
          : null,
      { success: null },
    );
  };
  return (
    <Page title="Research categories">
      <Remove.Provider value={remove}>
        <ValueListView
          def={adminResearchCategoriesProvider}
          keyOf={keyOfCategory}
          Row={CategoryRow}
          empty="No categories yet."
          bottomSpace={96}
        />
      </Remove.Provider>
      <ExtendedFab label="Category" onPress={() => void edit(null)} />
    </Page>
  );
}

const styles = StyleSheet.create({
  card: { marginBottom: 8, paddingLeft: 14, paddingVertical: 4, paddingRight: 4 },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 48 },
  grow: { flex: 1, minWidth: 0 },
  name: { fontSize: 15, fontWeight: '600', color: Palette.textStrong },
  small: { marginTop: 2, fontSize: 12, color: Palette.textSecondary },
});
