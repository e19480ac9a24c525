/*
 * Shows a single task with its comments and lets the reader move, edit, delete or comment on it.
 * The task is loaded by the id in the route and drawn as a list: the header holds the task's
 * details, the rows are its comments. Status moves and deletion share one write kit, while the
 * composer below the list brings its own. Editing happens on the form page, which is pushed and
 * awaited. Which controls appear depends on the canMove and canEdit flags that come with the
 * loaded task.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Appbar } from 'react-native-paper';

import { invalidate, refresh, useValue } from '../../../core/providers';
import { adminTaskProvider, deleteTaskWrite, setTaskStatusWrite } from '../../../data/admin_tasks_api';
import type { AdminTaskComment, AdminTaskRow } from '../../../models/admin_tasks';
import { pushAndAwait, usePageResult } from '../../../navigation/page_result';
import { useRouteParams } from '../../../navigation/params';
import { Palette } from '../../../theme/palette';
import { AsyncValueView } from '../../../widgets/async_value_view';
import { FilterChip } from '../../../widgets/list/choice_chips';
import { RowList } from '../../../widgets/list/row_list';
import { Page } from '../../../widgets/page';
import { useMounted } from '../../../widgets/use_mounted';
import {
  VexaAppearance,
  VexaBadge,
  VexaCard,
  VexaSectionLabel,
  VexaTitle,
  VexaVariant,
} from '../../../widgets/vexa';
import { TRY_AGAIN, useWrite, type WriteKit } from '../../../widgets/write_kit';
import { AdminRow, confirmAdminAction } from '../admin_common';
import { TaskComposer } from './task_composer';
import { personLabel } from './task_form_values';
import { dueText, priorityAppearance, statusAppearance, TASK_STATUSES } from './task_texts';

/** "Given to": the name with the job title in parentheses, or "Nobody yet". */
function givenTo(task: AdminTaskRow): string {
  return task.assigneeName === null ? 'Nobody yet' : personLabel(task.assigneeName, task.assigneeJobTitle);
}

/** The status chips: one move at a time; the current status may be sent again. */
function MoveChips({ task, kit }: { task: AdminTaskRow; kit: WriteKit }) {
  // The chips run on the kit handed down by the screen, so while one move is under way a second
  // press sends nothing: pressing Done and then Cancelled posts only "done". The highlighted chip
  // follows the loaded task.status, not the press, so it changes once the task has been read
  // again.
  const mounted = useMounted();
  return (
    <View style={styles.section}>
      <VexaSectionLabel text="Move it along" />
      <View style={styles.wrap}>
        {TASK_STATUSES.map(({ key, label }) => (
          <FilterChip
            key={key}
            label={label}
            selected={task.status === key}
            onPress={() =>
              void kit.run(
                setTaskStatusWrite,
                { id: task.id, status: key },
                { success: () => (mounted() ? `Task marked as ${label.toLowerCase()}.` : null) },
              )
            }
          />
        ))}
      </View>
    </View>
  );
}

/**
 * Drawn as the list's header, so it scrolls away with the comments. Badge texts are the labels
 * carried by the task, while colours are looked up from the raw status and priority keys. Parts
 * without content are left out: the last change when it is null, the description card when it is
 * null or empty, and the status chips when the task may not be moved.
 */
function TaskHeader({ task, kit }: { task: AdminTaskRow; kit: WriteKit }) {
  return (
    <View>
      <VexaTitle text={task.title} />
      <View style={styles.wrap}>
        <VexaBadge label={task.statusLabel} appearance={statusAppearance(task.status)} />
        <VexaBadge label={task.priorityLabel} appearance={priorityAppearance(task.priority)} />
        {task.overdue ? <VexaBadge label="Overdue" appearance={VexaAppearance.danger} /> : null}
      </View>
      <VexaCard style={styles.card}>
        <AdminRow label="Given to" value={givenTo(task)} />
        <AdminRow label="Given by" value={task.creatorName ?? '—'} />
        <AdminRow label="Due" value={task.dueAt !== null ? dueText(task.dueAt) : 'No due date'} />
        {task.updatedAgo !== null ? <AdminRow label="Last change" value={task.updatedAgo} /> : null}
      </VexaCard>
      {task.description ? (
        <VexaCard style={styles.card}>
          <Text selectable style={styles.description}>
            {task.description}
          </Text>
        </VexaCard>
      ) : null}
      {task.canMove ? <MoveChips task={task} kit={kit} /> : null}
      <View style={styles.section}>
        <VexaSectionLabel text={`Comments (${task.comments.length})`} />
      </View>
    </View>
  );
}

const CommentBox = memo(function CommentBox({ item }: { item: AdminTaskComment }) {
  // Null parts are dropped before joining, so no separator is left hanging: "Baraka", a null job
  // title and "2 h ago" give "Baraka · 2 h ago".
  const head = [item.userName, item.userJobTitle, item.createdAgo].filter((t) => t !== null).join(' · ');
  return (
    <View style={[styles.comment, item.mine && styles.mine]}>
      <Text style={styles.commentHead}>{head}</Text>
      <Text selectable style={styles.commentBody}>
        {item.body}
      </Text>
    </View>
  );
});

/**
 * The key is only the position. That is enough because CommentBox holds no state of its own: if
 * the comments shift, a reused row simply draws its new item.
 */
const keyOfComment = (_c: AdminTaskComment, index: number) => String(index);

/** One task with its comments: moved along, discussed, edited or deleted as the server allows. */
export function AdminTaskDetailScreen() {
  const { taskId } = useRouteParams('AdminTaskDetail');
  // Reading, invalidating and refreshing all go through this one definition, so they concern the
  // same task.
  const def = adminTaskProvider(taskId);
  const value = useValue(def);
  const kit = useWrite({ report: 'snack', fallback: TRY_AGAIN });
  const mounted = useMounted();
  const close = usePageResult<undefined>();
  // Undefined until the task has loaded; until then there are no app bar actions and no composer.
  const task = value.data;

  // The loaded row travels to the form as a route parameter, and the form fills its fields from
  // it. Leaving the form without saving gives no true result, and only then is the task read again
  // here.
  const edit = async (loaded: AdminTaskRow) => {
    const saved = await pushAndAwait<boolean>('AdminTaskForm', { task: loaded });
    // A save has reloaded the task already.
    if (!saved) void invalidate(def);
  };
  // The callback supplies what the write needs: the task's id after a confirmed dialog, or null
  // when it is declined.
  const remove = () =>
    void kit.ask(
      deleteTaskWrite,
      async () =>
        (await confirmAdminAction({
          title: 'Delete task',
          message: 'Delete this task and its comments? This cannot be undone.',
          confirmLabel: 'Delete',
          variant: VexaVariant.danger,
        }))
          ? taskId
          : null,
      {
        success: () => (mounted() ? 'Task deleted.' : null),
        onSuccess: () => {
          // Closing ends the wait of the board's openTask, which then reloads the list without the
          // deleted task. The mounted check keeps a late answer from closing anything after the
          // reader has already left.
          if (mounted()) close(undefined);
        },
      },
    );

  const actions =
    task && task.canEdit ? (
      <>
        <Appbar.Action icon="pencil-outline" accessibilityLabel="Edit task" onPress={() => void edit(task)} />
        <Appbar.Action icon="delete-outline" accessibilityLabel="Delete task" onPress={remove} />
      </>
    ) : null;
  // Shared by the outer view and the list inside it, so a refresh does the same thing from either
  // place.
  const reload = () => refresh(def);
  return (
    <Page title="Task" actions={actions}>
      <View style={styles.flex} testID="task-detail">
        <AsyncValueView value={value} onRefresh={reload} scrolls>
          {(loaded) => (
            <RowList
              rows={loaded.comments}
              keyOf={keyOfComment}
              Row={CommentBox}
              header={<TaskHeader task={loaded} kit={kit} />}
              empty={<Text style={styles.none}>No comments yet.</Text>}
              onRefresh={reload}
            />
          )}
        </AsyncValueView>
      </View>
      {task ? <TaskComposer taskId={taskId} /> : null}
    </Page>
  );
}

/**
 * In CommentBox "mine" comes after "comment" in the style array, so its background replaces the
 * white one; for other people's comments the entry is false, which React Native ignores.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  wrap: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginTop: 10 },
  card: { marginTop: 12 },
  description: { fontSize: 14, lineHeight: 20, color: Palette.textStrong },
  section: { marginTop: 16, marginBottom: 8 },
  comment: {
    borderWidth: 1,
    borderColor: Palette.border,
    borderRadius: 10,
    padding: 12,
    marginBottom: 8,
    backgroundColor: Palette.white,
  },
  mine: { backgroundColor: Palette.navSelectedFill },
  commentHead: { fontSize: 12, color: Palette.textSecondary, marginBottom: 4 },
  commentBody: { fontSize: 14, lineHeight: 20, color: Palette.textStrong },
  none: { fontSize: 13, color: Palette.textSecondary },
});
