/**
 * The course page: the course's form (new or existing) and, for an existing course, its
 * enrolments, where staff enrol a member found by the member search or remove one with a reason.
 * Editing is for staff whose learning overview grants it; the form is filled once from the loaded
 * course, and later reloads refresh only the enrolments.
 */
import { format } from 'date-fns/format';
import { enUS } from 'date-fns/locale/en-US';
import { memo, useCallback, useMemo, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Appbar, Button, Checkbox, IconButton } from 'react-native-paper';

import { refresh, useValue } from '../../../core/providers';
import {
  adminCourseProvider,
  adminLearningCategoriesProvider,
  adminLearningOverviewProvider,
  deleteCourseWrite,
  enrolWrite,
  saveCourseWrite,
  unenrolWrite,
} from '../../../data/admin_learning_api';
import type {
  AdminCourseDetail,
  AdminEnrolment,
  AdminLearningCategory,
  LearningAdminOverview,
} from '../../../models/admin_learning';
import { pickMember } from '../../studio/member_picker_sheet';
import { popRoute } from '../../../navigation/navigator';
import { useRouteParams } from '../../../navigation/params';
import { Palette } from '../../../theme/palette';
import { AsyncValueView } from '../../../widgets/async_value_view';
import { RowList } from '../../../widgets/list/row_list';
import { showSnack } from '../../../widgets/overlays';
import { Page } from '../../../widgets/page';
import { SelectField, type SelectFieldProps, type SelectOption } from '../../../widgets/select_field';
import { useMounted } from '../../../widgets/use_mounted';
import { VexaButton, VexaCard, VexaSectionLabel } from '../../../widgets/vexa';
import { TRY_AGAIN, useWrite } from '../../../widgets/write_kit';
import { promptReason } from '../admin_common';
import { actionName } from '../admin_texts';
import { LabeledInput } from '../admin_form_kit';
import { FormTextInput, LabeledSwitch, type FormTextInputProps } from '../admin_form_parts';
import { courseBody, MISSING_CATEGORY_OR_TITLE, type CourseForm } from './course_body';

/** The line under an enrolled member: e-mail, source and date, those present. */
function enrolmentLine(e: AdminEnrolment): string {
  // The parts keep this order: no e-mail, "Self-enrolled" and 5 March 2025 give "Self-enrolled · 5
  // Mar 2025". With none present the result is empty and the row leaves the line out.
  const parts: string[] = [];
  if (e.email) parts.push(e.email);
  if (e.source) parts.push(e.source);
  if (e.enrolledAt) parts.push(format(e.enrolledAt, 'd MMM yyyy', { locale: enUS }));
  return parts.join(' · ');
}

/**
 * All that a row needs, in one object, since the list hands its row component a single `item`.
 */
interface EnrolmentItem {
  readonly enrolment: AdminEnrolment;
  readonly mayEdit: boolean;
  readonly onRemove: (enrolment: AdminEnrolment) => void;
}

/**
 * `memo` compares `item` by identity, so a row skips rendering for as long as the page passes the
 * same object.
 */
const EnrolmentRow = memo(function EnrolmentRow({ item }: { item: EnrolmentItem }) {
  const { enrolment, mayEdit, onRemove } = item;
  const line = enrolmentLine(enrolment);
  return (
    <View style={styles.enrolment}>
      <View style={styles.grow}>
        <Text style={styles.name}>{enrolment.name}</Text>
        {line !== '' ? <Text style={styles.small}>{line}</Text> : null}
      </View>
      {mayEdit ? (
        <IconButton
          icon="close"
          size={18}
          onPress={() => onRemove(enrolment)}
          accessibilityLabel={actionName('Remove', enrolment.name)}
        />
      ) : null}
    </View>
  );
});

/**
 * The index keeps keys distinct even if an id came twice. In return, removing a row changes the
 * keys of those below it: "6-1" becomes "6-0" and that row mounts anew.
 */
const keyOfEnrolment = (item: EnrolmentItem, index: number) => `${item.enrolment.id}-${index}`;

/** A labelled drop-down; it is read-only where the staff member may not edit. */
function ChoiceField<T>({ label, ...select }: SelectFieldProps<T>) {
  return <LabeledInput label={label} child={<SelectField label={label} {...select} />} />;
}

/**
 * Gives the caption and the input the same label, so the input can be found by it; the remaining
 * props go straight to the input.
 */
function TextInputField({
  label,
  value,
  onChange,
  ...more
}: { label: string; value: string; onChange: (text: string) => void } & Pick<
  FormTextInputProps,
  'lines' | 'maxLines' | 'editable'
>) {
  return (
    <LabeledInput
      label={label}
      child={<FormTextInput label={label} value={value} onChangeText={onChange} {...more} />}
    />
  );
}

/** The form's first values: empty for a new course, the loaded course's otherwise. */
function initialForm(detail: AdminCourseDetail | null): CourseForm {
  // Null has to mean a new course here: `AdminCourseScreen` holds the form back until an existing
  // course has loaded.
  if (!detail) {
    return {
      title: '',
      summary: '',
      description: '',
      categoryId: null,
      instructorId: null,
      level: null,
      access: 'open',
      status: 'draft',
      notify: false,
    };
  }
  // Ids, level and access are copied even when no option matches them, so saving an untouched form
  // sends them back unchanged. `notify` is a wish for this one save and starts off each time.
  return {
    title: detail.course.title,
    summary: detail.summary ?? '',
    description: detail.description ?? '',
    categoryId: detail.learningCategoryId,
    instructorId: detail.instructorId,
    level: detail.level,
    access: detail.access,
    status: detail.course.status,
    notify: false,
  };
}

/** A value no option has: the field then shows no choice. */
const NOT_LISTED = '\u0000';

/**
 * Stands in while there is no overview, so that the first access value of a new course, "open",
 * still has an option.
 */
const OPEN_ONLY: ReadonlyMap<string, string> = new Map([['open', 'Open to all members']]);

/**
 * Holds the form's state and runs the four writes: save, delete, enrol and remove. `overview` and
 * `categories` may arrive after the first render; they are read from the props on each render and
 * never copied into state, so options and rights follow when they come.
 */
function CourseFormPage({
  id,
  detail,
  overview,
  categories,
}: {
  id: number | null;
  detail: AdminCourseDetail | null;
  overview: LearningAdminOverview | null;
  categories: readonly AdminLearningCategory[];
}) {
  // A null id also switches off enrolling, removing, deleting and pulling to refresh.
  const isNew = id === null;
  // Filled once, from the course as it first loaded.
  const [form, setForm] = useState<CourseForm>(() => initialForm(detail));
  // Builds on the previous state, so two changes in one event both survive; `K` ties the value's
  // type to its field.
  const set = <K extends keyof CourseForm>(key: K, value: CourseForm[K]) =>
    setForm((f) => ({ ...f, [key]: value }));
  // A missing overview counts as no right, so the page is read-only until one has loaded that
  // grants it.
  const mayEdit = overview?.canManage === true;
  const mounted = useMounted();
  // Saving and deleting share this kit, so its busy state covers both; enrolling and removing use
  // the other and leave the save button alone.
  const saving = useWrite({ report: 'snack', fallback: TRY_AGAIN });
  const enrolling = useWrite({ report: 'snack', fallback: TRY_AGAIN });
  // The success text of all four writes; null once the page was left, so no message is handed on
  // then.
  const shown = (text: string) => (mounted() ? text : null);

  const save = () => {
    // A null body means that the category or the title is missing, and nothing is sent. Category
    // id 0 does not count as missing: a course loaded with 0 is saved with 0.
    const body = courseBody(form);
    if (body === null) {
      showSnack(MISSING_CATEGORY_OR_TITLE);
      return;
    }
    void saving.run(
      saveCourseWrite,
      { id, body },
      {
        success: shown,
        // A new course's page must close, since its id stays null and a second press would send
        // another creation. An existing course stays open for more editing.
        onSuccess: () => {
          if (isNew && mounted()) popRoute();
        },
      },
    );
  };

  const enrol = () => {
    if (id === null) return;
    void enrolling.ask(
      enrolWrite,
      async () => {
        // Leaving the picker without a member gives null, and then no write is made. The write
        // takes a list of ids, here always of one.
        const member = await pickMember();
        return member ? { courseId: id, userIds: [member.id] } : null;
      },
      { success: shown },
    );
  };

  const askUnenrol = (enrolment: AdminEnrolment) => {
    if (id === null) return;
    void enrolling.ask(
      unenrolWrite,
      async () => {
        // An empty reason is treated like a cancelled prompt: the argument is null and the member
        // stays enrolled.
        const reason = await promptReason({ confirmLabel: 'Remove', title: `Remove ${enrolment.name}?` });
        return reason ? { courseId: id, enrolmentId: enrolment.id, reason } : null;
      },
      { success: shown },
    );
  };

  const deleteCourse = () => {
    if (id === null) return;
    void saving.ask(
      deleteCourseWrite,
      async () => {
        // As with removing a member, no reason means no write.
        const reason = await promptReason({ confirmLabel: 'Move to trash', title: 'Move course to trash' });
        return reason ? { id, reason } : null;
      },
      {
        success: shown,
        // The page closes after the deletion, as the course it shows has gone to the trash.
        onSuccess: () => {
          if (mounted()) popRoute();
        },
      },
    );
  };

  const categoryOptions: SelectOption<number>[] = categories.map((c) => ({ label: c.name, value: c.id }));
  const instructors = overview?.instructors ?? [];
  // "None" is a real choice with the value null, so an instructor can be cleared. The cast widens
  // each id to the type shared with that option.
  const instructorOptions: SelectOption<number | null>[] = [
    { label: 'None', value: null },
    ...instructors.map((i) => ({ label: i.name, value: i.id as number | null })),
  ];
  // Without an overview the list holds just "All levels".
  const levels = overview?.levels ?? new Map<string, string>();
  const levelOptions: SelectOption<string | null>[] = [
    { label: 'All levels', value: null },
    ...Array.from(levels, ([key, label]) => ({ label, value: key as string | null })),
  ];
  const access = overview ? overview.access : OPEN_ONLY;
  const accessOptions: SelectOption<string>[] = Array.from(access, ([key, label]) => ({ label, value: key }));
  const published = form.status === 'published';
  // Compares with the status as loaded, not as edited. A draft switched to published gets the
  // offer; a published course switched off and on does not. Once a reload brings the saved status
  // "published", the offer disappears.
  const offerNotify = published && (isNew || detail?.course.status !== 'published');

  // A stored value without an option is shown as unchosen but stays in the form. Instructor 99,
  // when not listed, reads "None" and is still saved as 99 unless staff pick another. Level needs
  // `NOT_LISTED` for this, because null is already the choice "All levels" and would show a wrong
  // one.
  const card = (
    <VexaCard style={styles.card}>
      <TextInputField label="Title" value={form.title} onChange={(t) => set('title', t)} editable={mayEdit} />
      <ChoiceField
        label="Category"
        options={categoryOptions}
        value={categories.some((c) => c.id === form.categoryId) ? form.categoryId : null}
        onChange={(v) => set('categoryId', v)}
        placeholder="Choose a category"
        disabled={!mayEdit}
      />
      <ChoiceField
        label="Instructor"
        options={instructorOptions}
        value={instructors.some((i) => i.id === form.instructorId) ? form.instructorId : null}
        onChange={(v) => set('instructorId', v)}
        disabled={!mayEdit}
      />
      <ChoiceField
        label="Level"
        options={levelOptions}
        value={form.level === null || levels.has(form.level) ? form.level : NOT_LISTED}
        onChange={(v) => set('level', v)}
        disabled={!mayEdit}
      />
      <ChoiceField
        label="Who can watch"
        options={accessOptions}
        value={access.has(form.access) ? form.access : null}
        onChange={(v) => set('access', v === '' ? 'open' : v)}
        disabled={!mayEdit}
      />
      <TextInputField
        label="Summary"
        value={form.summary}
        onChange={(t) => set('summary', t)}
        lines={1}
        maxLines={2}
        editable={mayEdit}
      />
      <TextInputField
        label="Description (Markdown)"
        value={form.description}
        onChange={(t) => set('description', t)}
        lines={3}
        maxLines={8}
        editable={mayEdit}
      />
      <LabeledSwitch
        label="Published"
        value={published}
        onChange={(on) => set('status', on ? 'published' : 'draft')}
        disabled={!mayEdit}
      />
      {offerNotify ? (
        <Checkbox.Item
          label="Tell members about the new course"
          status={form.notify ? 'checked' : 'unchecked'}
          onPress={() => set('notify', !form.notify)}
          mode="android"
          position="leading"
          style={styles.check}
        />
      ) : null}
      {mayEdit ? (
        <VexaButton label={isNew ? 'Create course' : 'Save'} onPress={save} busy={saving.busy} fullWidth />
      ) : null}
    </VexaCard>
  );

  // The rows call the newest handler through a ref, so that they stay memoised.
  const unenrol = useRef(askUnenrol);
  // Renewed on every render, so `onRemove` can keep one identity for the page's whole life and
  // still run the latest `askUnenrol`.
  unenrol.current = askUnenrol;
  const onRemove = useCallback((e: AdminEnrolment) => unenrol.current(e), []);
  const enrolments = detail?.enrolments;
  // Typing in the form renders this page again but leaves these three inputs alone, so the items
  // stay the same objects and the rows are skipped. A reload with a new list, or a change of
  // rights, builds them anew.
  const rows = useMemo<EnrolmentItem[]>(
    () => (enrolments ?? []).map((enrolment) => ({ enrolment, mayEdit, onRemove })),
    [enrolments, mayEdit, onRemove],
  );
  // The form is the list's header, so form and enrolments scroll together as one list.
  const header = (
    <View>
      {card}
      {detail ? (
        <View style={styles.section}>
          <View style={styles.grow}>
            <VexaSectionLabel text={`Enrolled (${detail.enrolments.length})`} />
          </View>
          {mayEdit ? (
            <Button icon="account-plus-outline" compact onPress={enrol}>
              Enrol
            </Button>
          ) : null}
        </View>
      ) : null}
    </View>
  );
  // Disabled while a save or a deletion is running, so that the two cannot overlap.
  const actions =
    !isNew && mayEdit ? (
      <Appbar.Action
        icon="delete-outline"
        onPress={deleteCourse}
        disabled={saving.busy}
        accessibilityLabel="Move to trash"
      />
    ) : null;
  // A refresh reloads the course but not the form, so typed text survives it. A new course has
  // nothing to reload and shows no "nobody enrolled" text.
  return (
    <Page title={isNew ? 'New course' : 'Course'} actions={actions}>
      <RowList
        rows={rows}
        keyOf={keyOfEnrolment}
        Row={EnrolmentRow}
        header={header}
        empty={detail ? <Text style={styles.none}>Nobody is enrolled yet.</Text> : null}
        onRefresh={id === null ? undefined : () => refresh(adminCourseProvider(id))}
      />
    </Page>
  );
}

/** The course page of `courseId`, or of a new course when it is null. */
export function AdminCourseScreen() {
  const { courseId } = useRouteParams('AdminCourse');
  // A missing param and a null one both mean a new course.
  const id = courseId ?? null;
  const overview = useValue(adminLearningOverviewProvider).data ?? null;
  const categories = useValue(adminLearningCategoriesProvider).data ?? [];
  // Hooks must run on every render, so a definition is needed for a new course as well. The 0 is
  // only a filler: `useValue` is passed false in that case.
  const def = adminCourseProvider(id ?? 0);
  const detail = useValue(def, id !== null);
  // The form takes its first values once, so mounting it before the course is there would leave it
  // empty for good. Only missing data leads here: a reload that still holds the earlier data keeps
  // the form mounted, and what was typed with it. The child renders nothing, because once data
  // exists the return below takes over.
  if (id !== null && detail.data === undefined) {
    return (
      <Page title="Course">
        <AsyncValueView value={detail} onRefresh={() => refresh(def)}>
          {() => null}
        </AsyncValueView>
      </Page>
    );
  }
  // Overview and categories are not waited for; until they load, the form shows read-only with
  // fewer options.
  return <CourseFormPage id={id} detail={detail.data ?? null} overview={overview} categories={categories} />;
}

const styles = StyleSheet.create({
  card: { marginBottom: 12 },
  check: { paddingHorizontal: 0, marginBottom: 8 },
  section: { flexDirection: 'row', alignItems: 'center', marginTop: 8, marginBottom: 4 },
  grow: { flex: 1, minWidth: 0 },
  enrolment: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 8,
    borderBottomWidth: 1,
    borderBottomColor: Palette.border,
  },
  name: { fontSize: 14, fontWeight: '600', color: Palette.textStrong },
  small: { marginTop: 2, fontSize: 12, color: Palette.textSecondary },
  none: { fontSize: 13, color: Palette.textSecondary, paddingVertical: 8 },
});
