/*
 * Shows the team's tasks as a paged list with view chips, a title search, a status filter and a
 * button for giving a new task. View, status and search are held in atoms and combined into one
 * filter, which selects both the pages of the list and the first page read for its counts and
 * rights. Rows learn the current view through a context. Tapping a row or the button opens another
 * page, and the list is invalidated when that page closes.
 */
import { useAtom } from 'jotai';
import { createContext, memo, useContext, useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { FAB } from 'react-native-paper';

import { invalidate, usePagedValue, useValue } from '../../../core/providers';
import {
  adminTasksFirstPage,
  adminTaskSearchProvider,
  adminTasksProvider,
  adminTaskStatusProvider,
  adminTaskViewProvider,
} from '../../../data/admin_tasks_api';
import type { AdminTaskRow } from '../../../models/admin_tasks';
import { pushAndAwait } from '../../../navigation/page_result';
import { Palette } from '../../../theme/palette';
import { ChoiceChips } from '../../../widgets/list/choice_chips';
import { PagedListView } from '../../../widgets/list/row_list';
import { SearchField } from '../../../widgets/list/search_field';
import { Page } from '../../../widgets/page';
import { VexaAppearance, VexaBadge, VexaCard } from '../../../widgets/vexa';
import { AdminFilterBar } from '../admin_common';
import {
  commentsBadge,
  dueBadge,
  people,
  priorityAppearance,
  statusAppearance,
  TASK_FILTERS,
  TASK_VIEWS,
  taskName,
} from './task_texts';
import { FAB_CLEARANCE } from '../admin_form_parts';

/** Opens a page of the board and reloads the board once that page has gone. */
async function openTask(page: { taskId: number } | null): Promise<void> {
  // Null means a new task. The page's result is ignored and the board reloads either way, since a
  // task may have been moved, commented on or deleted without any result being passed back.
  if (page) await pushAndAwait('AdminTaskDetail', page);
  else await pushAndAwait('AdminTaskForm', {});
  void invalidate(adminTasksProvider);
}

/** Who a row names depends on the view on screen. */
const ViewShown = createContext('mine');

/**
 * Memoized, so a row is drawn again only when its item or the view in the context changes. Taking
 * the view from the context keeps it out of the row's props, as the list hands over only the item.
 */
const TaskRow = memo(function TaskRow({ item }: { item: AdminTaskRow }) {
  const view = useContext(ViewShown);
  // Null when there is nothing to show, and then the badge is left out; the same goes for the
  // comments. The due badge turns red by the task's own overdue flag, not by comparing dates here.
  const due = dueBadge(item);
  const comments = commentsBadge(item);
  return (
    <VexaCard
      padding={14}
      style={styles.card}
      accessibilityLabel={taskName(item, view)}
      onPress={() => void openTask({ taskId: item.id })}
    >
      <View style={styles.titleLine}>
        <Text style={styles.title}>{item.title}</Text>
        <VexaBadge label={item.statusLabel} appearance={statusAppearance(item.status)} />
      </View>
      <View style={styles.badges}>
        <VexaBadge label={item.priorityLabel} appearance={priorityAppearance(item.priority)} />
        {due === null ? null : (
          <VexaBadge label={due} appearance={item.overdue ? VexaAppearance.danger : VexaAppearance.neutral} />
        )}
        {comments !== null ? <VexaBadge label={comments} appearance={VexaAppearance.neutral} /> : null}
      </View>
      <Text style={styles.people}>{people(item, view)}</Text>
    </VexaCard>
  );
});

// The server may send a task twice across pages; the position keeps the keys apart.
const keyOfTask = (task: AdminTaskRow, index: number) => `${index}:${task.id}`;

/** The view chips: a label with the first page's count; "Everyone" only while that page allows it. */
function ViewChips({
  counts,
  canSeeAll,
}: {
  counts: ReadonlyMap<string, number | null>;
  canSeeAll: boolean;
}) {
  const [view, setView] = useAtom(adminTaskViewProvider);
  // The typeof test matters for zero: a count of 0 is still shown after the label, while null or a
  // missing entry leaves the label bare. If "all" is the stored view but is no longer allowed, its
  // chip disappears and the stored view stays as it is.
  const options = TASK_VIEWS.filter((v) => v.key !== 'all' || canSeeAll).map((v) => {
    const count = counts.get(v.key);
    return { value: v.key, label: typeof count === 'number' ? `${v.label} ${count}` : v.label };
  });
  return <ChoiceChips options={options} value={view} onChange={setView} scrolls />;
}

/**
 * A single shared empty map, so rendering without a first page doesn't build a new one each time.
 * Every lookup in it misses, which gives labels without numbers.
 */
const NO_COUNTS: ReadonlyMap<string, number | null> = new Map();

/** The staff task board: tasks of one view under a status filter and a title search. */
export function AdminTasksScreen() {
  const [view] = useAtom(adminTaskViewProvider);
  const [status, setStatus] = useAtom(adminTaskStatusProvider);
  const [search, setSearch] = useAtom(adminTaskSearchProvider);
  // The list and the first-page lookup receive this same object, so the counts belong to the
  // filter on screen. It is rebuilt only when one of the three values changes.
  const filter = useMemo(() => ({ view, status, q: search }), [view, status, search]);
  const list = usePagedValue(adminTasksProvider, filter);
  // The same cached first page, for its counts and rights.
  const first = useValue(adminTasksFirstPage(filter), { keepPrevious: true }).data;
  // While no first page is there, the chips have no counts and "Everyone" stays hidden. A filter
  // bar that reports no key falls back to "open".
  const top = (
    <View>
      <ViewChips counts={first?.counts ?? NO_COUNTS} canSeeAll={first?.canSeeAll ?? false} />
      <SearchField hint="Search task titles" initial={search} onSubmit={setSearch} clearable />
      <AdminFilterBar
        options={TASK_FILTERS}
        selected={status}
        onSelected={(key) => setStatus(key ?? 'open')}
      />
    </View>
  );
  // The provider wraps the list so its rows can read the view. The button lies outside it and
  // floats over the list, which is why the list gets extra space at its end.
  return (
    <Page title="Team tasks">
      <ViewShown.Provider value={view}>
        <PagedListView
          list={list}
          top={top}
          keyOf={keyOfTask}
          Row={TaskRow}
          empty="No tasks here."
          bottomSpace={FAB_CLEARANCE}
        />
      </ViewShown.Provider>
      <FAB icon="plus" label="Give a task" onPress={() => void openTask(null)} style={styles.fab} />
    </Page>
  );
}

/**
 * The title takes the remaining width and may shrink, so a long one wraps beside the status badge
 * instead of pushing it out.
 */
const styles = StyleSheet.create({
  card: { marginBottom: 10 },
  titleLine: { flexDirection: 'row', alignItems: 'flex-start', gap: 8 },
  title: { flex: 1, minWidth: 0, fontSize: 15, fontWeight: '700', color: Palette.textStrong },
  badges: { flexDirection: 'row', flexWrap: 'wrap', gap: 6, marginTop: 8 },
  people: { marginTop: 8, fontSize: 12, color: Palette.textSecondary },
  fab: { position: 'absolute', right: 16, bottom: 16, backgroundColor: Palette.navSelectedFill },
});
