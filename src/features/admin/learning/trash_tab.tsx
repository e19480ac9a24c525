/**
 * The "Trash" tab: learning items that staff deleted, by kind, restored or deleted for good. The
 * actions have no busy state: each reports and reloads on its own.
 */
import { format } from 'date-fns/format';
import { enUS } from 'date-fns/locale/en-US';
import { memo, useMemo, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { IconButton } from 'react-native-paper';

import { isApiException } from '../../../core/api_exception';
import { log } from '../../../core/log';
import { refresh, runWrite, useValue, type WriteDef } from '../../../core/providers';
import { adminLearningTrashProvider, purgeWrite, restoreWrite } from '../../../data/admin_learning_api';
import type { TrashItem, TrashPage } from '../../../models/admin_learning';
import { Palette } from '../../../theme/palette';
import { AsyncValueView } from '../../../widgets/async_value_view';
import { RowList } from '../../../widgets/list/row_list';
import { showSnack } from '../../../widgets/overlays';
import { useMounted } from '../../../widgets/use_mounted';
import { failureText, TRY_AGAIN } from '../../../widgets/write_kit';
import { AdminFilterBar, promptReason } from '../admin_common';
import { actionName } from '../admin_texts';

const GREEN = '#059669';
const RED = '#DC2626';

/** The filter choices: each kind's label with its count, in the answer's order. */
function kindLabels(page: TrashPage): ReadonlyMap<string | null, string> {
  // A `Map` keeps the order of insertion, which is what holds the choices in the order of
  // `page.types`. A kind labelled "Courses" with a count of 3 becomes "Courses (3)" under its
  // unchanged key.
  return new Map(Array.from(page.types, ([key, kind]) => [key, `${kind.label} (${kind.count})`]));
}

/**
 * Null without a deletion time, and the row then leaves the line out. The fixed locale keeps the
 * month names English whatever the device's language.
 */
function deletedLine(item: TrashItem): string | null {
  return item.deletedAt ? `Deleted ${format(item.deletedAt, 'd MMM yyyy', { locale: enUS })}` : null;
}

/**
 * The list hands a row one `item` prop, so the kind and the action travel inside it together with
 * the trash item.
 */
interface TrashRow {
  readonly item: TrashItem;
  readonly type: string;
  readonly act: (type: string, item: TrashItem, purge: boolean) => void;
}

const ItemRow = memo(function ItemRow({ item: row }: { item: TrashRow }) {
  const { item, type, act } = row;
  const line = deletedLine(item);
  return (
    <View style={styles.item}>
      <View style={styles.grow}>
        <Text style={styles.label}>{item.label}</Text>
        {line ? <Text style={styles.small}>{line}</Text> : null}
      </View>
      {/* An item read without an id cannot be addressed. */}
      {item.id !== 0 ? (
        <>
          <IconButton
            icon="restore"
            iconColor={GREEN}
            onPress={() => act(type, item, false)}
            accessibilityLabel={actionName('Restore', item.label)}
          />
          <IconButton
            icon="delete-forever"
            iconColor={RED}
            onPress={() => act(type, item, true)}
            accessibilityLabel={actionName('Delete for good', item.label)}
          />
        </>
      ) : null}
    </View>
  );
});

/**
 * The position keeps keys apart when ids repeat, as with several items read without an id, which
 * all have 0.
 */
const keyOfRow = (row: TrashRow, index: number) => `${row.item.id}-${index}`;

function TrashList({
  page,
  onKind,
  act,
  reload,
}: {
  page: TrashPage;
  onKind: (kind: string) => void;
  act: TrashRow['act'];
  reload: () => Promise<unknown>;
}) {
  // New objects on each render would defeat the `memo` of `ItemRow`, so the rows are built again
  // only for a new page or `act`. The type comes from the page and not from the chosen kind: while
  // another kind loads, the previous page stays on screen, and its items must be restored or
  // deleted under their own type.
  const rows = useMemo(() => page.items.map((item) => ({ item, type: page.type, act })), [page, act]);
  return (
    <View style={styles.flex}>
      <AdminFilterBar
        options={kindLabels(page)}
        selected={page.type}
        onSelected={(key) => {
          // The map's keys may be null but `onKind` takes a string, so a null key changes nothing.
          if (key !== null) onKind(key);
        }}
      />
      <Text style={styles.retention}>{`Items are deleted for good after ${page.retentionDays} days.`}</Text>
      <RowList rows={rows} keyOf={keyOfRow} Row={ItemRow} empty="The trash is empty." onRefresh={reload} />
    </View>
  );
}

/** The tab's page; the frame shows it as `TrashTab`. */
export function TrashTab() {
  // Null until a filter is chosen. The page that comes back names its own `type`, and that marks
  // the selected filter.
  const [kind, setKind] = useState<string | null>(null);
  const def = adminLearningTrashProvider(kind);
  const value = useValue(def, { keepPrevious: true });
  const mounted = useMounted();

  // Kept the same between renders, because `act` is part of each row and a new one would rebuild
  // and redraw them all.
  const act = useMemo(() => {
    // Catches a failed write itself, which lets the callers drop the promise with `void`.
    const run = async <A,>(write: WriteDef<A, string>, arg: A) => {
      try {
        const text = await runWrite(write, arg);
        // The tab may be gone when the answer comes. The write has still been made; only its
        // message is left out.
        if (mounted()) showSnack(text);
      } catch (e) {
        // A refusal by the API is shown but not logged. For other errors the log gets the names of
        // the write and the error, without the error's message or the staff's reason.
        if (!isApiException(e)) log(`${write.name} failed: ${e instanceof Error ? e.name : 'unknown'}`);
        if (mounted()) showSnack(failureText(e, TRY_AGAIN));
      }
    };
    return (type: string, item: TrashItem, purge: boolean) => {
      if (!purge) {
        void run(restoreWrite, { type, id: item.id });
        return;
      }
      // Restoring runs at once, but deleting for good asks for a reason first. A falsy answer ends
      // it here, so no item is purged without one.
      void promptReason({ confirmLabel: 'Delete', title: `Delete "${item.label}" for good?` }).then(
        (reason) => {
          if (reason) void run(purgeWrite, { type, id: item.id, reason });
        },
      );
    };
  }, [mounted]);

  // Reads the currently chosen kind again; the view around the page and the list inside it share
  // this one function.
  const reload = () => refresh(def);
  return (
    <AsyncValueView value={value} onRefresh={reload} scrolls>
      {(page) => <TrashList page={page} onKind={setKind} act={act} reload={reload} />}
    </AsyncValueView>
  );
}

const styles = StyleSheet.create({
  flex: { flex: 1 },
  grow: { flex: 1, minWidth: 0 },
  retention: { fontSize: 12, color: Palette.textSecondary, paddingHorizontal: 16 },
  item: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 4,
    borderBottomWidth: 1,
    borderBottomColor: Palette.border,
  },
  label: { fontSize: 14, color: Palette.textStrong },
  small: { marginTop: 2, fontSize: 12, color: Palette.textSecondary },
});
