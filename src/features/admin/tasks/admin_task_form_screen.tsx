/*
 * Edits the fields of a task and sends them as a create or an update, depending on whether the
 * route carries a task. All fields live in one values object, filled once at the start and changed
 * by merging in partial updates. Saving checks the title, turns the values into a request body and
 * runs one of two writes through a shared kit. A successful update closes the page with true; a
 * successful create swaps the form for the new task's page, or closes it when no id came back.
 */
import { StackActions } from '@react-navigation/native';
import { useMemo, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { IconButton } from 'react-native-paper';

import { errorText } from '../../../core/api_exception';
import { useValue } from '../../../core/providers';
import { adminTaskPeopleProvider, createTaskWrite, updateTaskWrite } from '../../../data/admin_tasks_api';
import type { AdminTaskRow } from '../../../models/admin_tasks';
import { appNavigatorKey } from '../../../navigation/navigator';
import { usePageResult } from '../../../navigation/page_result';
import { useRouteParams } from '../../../navigation/params';
import { pickDate } from '../../../platform/date_picker';
import { Palette } from '../../../theme/palette';
import { BusyBar } from '../../../widgets/busy_bar';
import { showSnack } from '../../../widgets/overlays';
import { SelectField } from '../../../widgets/select_field';
import { TextField } from '../../../widgets/text_field';
import { useMounted } from '../../../widgets/use_mounted';
import { VexaButton, VexaVariant } from '../../../widgets/vexa';
import { TRY_AGAIN, useWrite } from '../../../widgets/write_kit';
import { AdminFormScaffold, LabeledInput } from '../admin_form_kit';
import {
  assigneeOptions,
  dueLabel,
  priorityOptions,
  startValues,
  taskBody,
  NO_DUE,
  type TaskFormValues,
} from './task_form_values';

/**
 * Feeds both the field's limit and the counter under it, so the two agree: "Renew the domain"
 * shows 16/200.
 */
const TITLE_MAX = 200;

/** The picker's bounds: 1 January of last year to 1 January five years ahead; today when there is no day. */
async function pickDue(values: TaskFormValues) {
  // Opened during 2026, the picker runs from 1 January 2025 to 1 January 2031. A stored due text
  // that is no date, such as "next Friday", has no day to start from and passes null like an empty
  // due date.
  const year = new Date().getFullYear();
  return pickDate({
    initial: values.due.kind === 'day' ? values.due.day : null,
    first: { year: year - 1, month: 1, day: 1 },
    last: { year: year + 5, month: 1, day: 1 },
  });
}

function AssigneeField({
  task,
  value,
  onChange,
}: {
  task: AdminTaskRow | undefined;
  /**
   * Null stands for "Nobody yet" and is a real choice, sent as such.
   */
  value: number | null;
  onChange: (id: number | null) => void;
}) {
  const people = useValue(adminTaskPeopleProvider);
  // Computed ahead of the early returns below, since React needs the same hooks to run on every
  // render. The task is passed in so that an assignee missing from the team list still gets an
  // option.
  const options = useMemo(() => assigneeOptions(people.data ?? [], task), [people.data, task]);
  if (people.isPending) return <BusyBar busy />;
  // Failing to load the team only replaces the drop-down with a message. The chosen id stays in
  // the form's values, so saving still sends the assignee that was stored.
  if (people.isError) {
    return <Text style={styles.error}>{`Could not load the team: ${errorText(people.error)}`}</Text>;
  }
  return (
    <LabeledInput
      label="Give it to"
      child={<SelectField label="Give it to" options={options} value={value} onChange={onChange} />}
    />
  );
}

/** Gives a new task to a colleague, or edits one; a new task's page takes the form's place. */
export function AdminTaskFormScreen() {
  const { task, resultKey } = useRouteParams('AdminTaskForm');
  // The initializer runs on the first render only, so later renders don't overwrite what has been
  // typed.
  const [values, setValues] = useState(() => startValues(task));
  const kit = useWrite({ report: 'snack', fallback: TRY_AGAIN });
  const mounted = useMounted();
  const close = usePageResult<boolean>();
  const priorities = useMemo(() => priorityOptions(task), [task]);
  // Merges into the latest values rather than those of the render that made this function. The
  // date picker relies on it: its answer arrives after an await and must not undo other changes
  // made meanwhile.
  const set = (change: Partial<TaskFormValues>) => setValues((v) => ({ ...v, ...change }));

  const save = () => {
    // A title of spaces counts as empty, because the body trims it. Nothing is sent and the form
    // stays open.
    if (values.title.trim() === '') {
      showSnack('Give the task a title.');
      return;
    }
    const body = taskBody(values);
    if (!task) {
      void kit.run(createTaskWrite, body, {
        success: () => (mounted() ? 'Task created.' : null),
        onSuccess: (id) => {
          if (!mounted()) return;
          // Taken, but with no task to show: back to the board, which reads its tasks again.
          if (id === null) close(true);
          // The board that opened the form waits for the task's page in its place.
          else if (appNavigatorKey.isReady()) {
            // Replacing instead of pushing takes the filled form off the stack, so going back from
            // the new task doesn't return to it, where another save would create a second task.
            appNavigatorKey.dispatch(StackActions.replace('AdminTaskDetail', { taskId: id, resultKey }));
          }
        },
      });
    } else {
      void kit.run(
        updateTaskWrite,
        { id: task.id, body },
        {
          success: () => (mounted() ? 'Task updated.' : null),
          onSuccess: () => {
            // The true tells the detail page's edit function that a save took place, so it skips
            // its own reload.
            if (mounted()) close(true);
          },
        },
      );
    }
  };

  const pick = async () => {
    const day = await pickDue(values);
    // Without a picked day the due date stays as it was. The mounted check is needed because the
    // form may have gone while the picker was open.
    if (day && mounted()) set({ due: { kind: 'day', day } });
  };

  return (
    <AdminFormScaffold
      title={task ? 'Edit task' : 'Give a task'}
      submitLabel={task ? 'Save changes' : 'Give task'}
      onSubmit={save}
      busy={kit.busy}
    >
      <TextField
        label="What needs doing?"
        value={values.title}
        onChangeText={(title) => set({ title })}
        maxLength={TITLE_MAX}
        hint={`${values.title.length}/${TITLE_MAX}`}
      />
      <TextField
        label="Details (optional)"
        value={values.description}
        onChangeText={(description) => set({ description })}
        multiline
        numberOfLines={3}
      />
      <AssigneeField task={task} value={values.assignee} onChange={(assignee) => set({ assignee })} />
      <LabeledInput
        label="Priority"
        child={
          <SelectField
            label="Priority"
            options={priorities}
            value={values.priority}
            onChange={(priority) => set({ priority })}
          />
        }
      />
      <View style={styles.due}>
        <VexaButton
          label={dueLabel(values.due)}
          icon="calendar"
          variant={VexaVariant.secondary}
          fullWidth={false}
          onPress={() => void pick()}
        />
        {values.due.kind !== 'none' ? (
          <IconButton
            icon="close"
            accessibilityLabel="Remove due date"
            onPress={() => set({ due: NO_DUE })}
          />
        ) : null}
      </View>
    </AdminFormScaffold>
  );
}

const styles = StyleSheet.create({
  error: { color: Palette.error, fontSize: 13, marginBottom: 16 },
  due: { flexDirection: 'row', alignItems: 'center', gap: 4 },
});
