/**
 * The "Categories" tab: the categories that group the courses, lessons and live classes, with their
 * counts; staff who manage learning add, edit and move them to the trash.
 */
import { createContext, memo, useContext } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { IconButton } from 'react-native-paper';

import { useValue } from '../../../core/providers';
import {
  adminLearningCategoriesProvider,
  adminLearningOverviewProvider,
  deleteCategoryWrite,
  saveCategoryWrite,
} from '../../../data/admin_learning_api';
import type { AdminLearningCategory } from '../../../models/admin_learning';
import { Palette } from '../../../theme/palette';
import { ValueListView } from '../../../widgets/list/row_list';
import { useMounted } from '../../../widgets/use_mounted';
import { VexaCard, Raised } from '../../../widgets/vexa';
import { TRY_AGAIN, useWrite } from '../../../widgets/write_kit';
import { promptReason } from '../admin_common';
import { editInSheet, optionalText } from '../admin_edit_sheet';
import { ExtendedFab } from '../admin_form_parts';
import { categoryCounts, categoryName } from './learning_texts';

const RED = '#DC2626';

/** Opens the sheet for a new category (null) or an existing one; resolves once it closed. */
function edit(category: AdminLearningCategory | null): Promise<boolean> {
  // The order of the fields is a contract with argOf below, which takes the typed values by
  // position: name first, description second.
  return editInSheet({
    title: category ? 'Edit category' : 'New category',
    fields: [
      { label: 'Name', initial: category?.name ?? '' },
      { label: 'Description', initial: category?.description ?? '', lines: 2 },
    ],
    write: saveCategoryWrite,
    // Builds the write's argument, or null when the name is empty or only spaces. " Algebra " is
    // sent as "Algebra". A null id stands for a new category. The sheet has no field for the
    // position, so an existing one is passed along as it was read.
    argOf: ([name, description]) => {
      if (name.trim() === '') return null;
      return {
        name: name.trim(),
        description: optionalText(description),
        id: category?.id ?? null,
        position: category?.position ?? null,
      };
    },
  });
}

/**
 * What a row needs from the tab besides its own category.
 */
interface RowActions {
  readonly canManage: boolean;
  readonly remove: (category: AdminLearningCategory) => void;
}

/**
 * Rows are handed only their item, so the right and the delete action reach them through this
 * context. That lets CategoryRow stay one component defined outside the tab instead of one made at
 * each render. The default grants nothing, so a row without a provider is read-only.
 */
const Actions = createContext<RowActions>({ canManage: false, remove: () => {} });

/**
 * With memo, a row given the same item is skipped when the list renders, but a new context value
 * still renders it, so a right that arrives after the rows does show. Without the right, or with
 * id 0, the card gets no press action and no delete button.
 */
const CategoryRow = memo(function CategoryRow({ item }: { item: AdminLearningCategory }) {
  const { canManage, remove } = useContext(Actions);
  // A row read without an id cannot be addressed: it offers nothing.
  const manage = canManage && item.id !== 0;
  return (
    <VexaCard
      padding={0}
      style={styles.card}
      accessibilityLabel={categoryName(item)}
      onPress={manage ? () => void edit(item) : undefined}
    >
      <View style={styles.row}>
        <View style={styles.grow}>
          <Text style={styles.name}>{item.name}</Text>
          <Text style={styles.small}>{categoryCounts(item)}</Text>
        </View>
        {manage ? (
          <Raised>
            <IconButton
              icon="delete-outline"
              iconColor={RED}
              onPress={() => remove(item)}
              accessibilityLabel={`Move to trash ${item.name}`}
            />
          </Raised>
        ) : null}
      </View>
    </VexaCard>
  );
});

/**
 * The index keeps keys distinct when ids repeat: two categories read without an id at places 1 and
 * 2 get "0-1" and "0-2".
 */
const keyOfCategory = (c: AdminLearningCategory, index: number) => `${c.id}-${index}`;

/** The tab's page; the frame shows it as `CategoriesTab`. */
export function CategoriesTab() {
  // False until an overview has been read, so the list can show first and the actions appear once
  // the right is known.
  const canManage = useValue(adminLearningOverviewProvider).data?.canManage === true;
  const kit = useWrite({ report: 'snack', fallback: TRY_AGAIN });
  const mounted = useMounted();
  // Asks for a reason and then sends the delete. The category is the one whose button was pressed,
  // and its name stands in the prompt's title. The success text is passed on only while the tab is
  // still mounted.
  const remove = (category: AdminLearningCategory) => {
    void kit.ask(
      deleteCategoryWrite,
      async () => {
        const reason = await promptReason({
          confirmLabel: 'Move to trash',
          title: `Move "${category.name}" to trash`,
        });
        // No reason, or an empty one, gives null in place of an argument, so there is nothing to
        // delete with.
        return reason ? { id: category.id, reason } : null;
      },
      { success: (text) => (mounted() ? text : null) },
    );
  };
  // The provider has to enclose the list, since its rows read canManage and remove from it. The
  // add button stands outside the rows, so it tests the right itself, and it opens the same sheet
  // as a row does, with null for a new category.
  return (
    <Actions.Provider value={{ canManage, remove }}>
      <View style={styles.flex}>
        <ValueListView
          def={adminLearningCategoriesProvider}
          keyOf={keyOfCategory}
          Row={CategoryRow}
          empty="No categories yet."
          bottomSpace={96}
        />
        {canManage ? <ExtendedFab label="Category" onPress={() => void edit(null)} /> : null}
      </View>
    </Actions.Provider>
  );
}

const styles = StyleSheet.create({
  flex: { flex: 1 },
  card: { marginBottom: 8, paddingLeft: 14, paddingTop: 4, paddingRight: 4, paddingBottom: 4 },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 48 },
  grow: { flex: 1, minWidth: 0 },
  name: { fontSize: 15, fontWeight: '600', color: Palette.textStrong },
  small: { marginTop: 2, fontSize: 12, color: Palette.textSecondary },
});
