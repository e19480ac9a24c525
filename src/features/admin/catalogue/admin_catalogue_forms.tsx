/** The forms of a research tool and of a scholarship, each creating one or editing the stored one. */
import { useState } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { runWrite } from '../../../core/providers';
import {
  adminCatScholarshipProvider,
  adminCatToolProvider,
  createScholarshipWrite,
  createToolWrite,
  deleteScholarshipWrite,
  deleteToolWrite,
  updateScholarshipWrite,
  updateToolWrite,
  uploadCatImageWrite,
} from '../../../data/admin_catalogue_api';
import type { CatScholarshipDetail, CatToolDetail } from '../../../models/admin_catalogue';
import { useRouteParams } from '../../../navigation/params';
import { formatYmd, pickDate, todayYmd, type Ymd } from '../../../platform/date_picker';
import { Palette } from '../../../theme/palette';
import {
  AdminFormScaffold,
  FeaturedSwitch,
  ImageUploadField,
  LabeledInput,
  StatusDropdown,
} from '../admin_form_kit';
import { VexaIcon } from '../../../widgets/vexa';
import { scholarshipBody, toolBody, type FieldErrors } from './catalogue_bodies';
import { CatalogueEditPage } from './catalogue_edit_page';
import { askDelete, useFormKit, useFormValues } from '../form_writes';
import { FormText, SecretText } from '../form_text_inputs';
import { InstallerField } from './installer_field';
import { ITEM_STATUSES } from './product_form_screen';
import { scholarshipValues, toolValues } from './catalogue_rules';

/** The days a deadline may fall on. */
export const FIRST_DEADLINE: Ymd = { year: 2020, month: 1, day: 1 };
export const LAST_DEADLINE: Ymd = { year: 2100, month: 1, day: 1 };

/**
 * Serves both creating and editing: a null detail means a new tool. Delete, the installer and the
 * image are offered only with a detail, since each needs the stored id, so a new tool has to be
 * created before a file or image can be added to it.
 */
function ToolForm({ detail }: { detail: CatToolDetail | null }) {
  const [v, set] = useFormValues(() => toolValues(detail));
  const [errors, setErrors] = useState<FieldErrors>({});
  const { kit, said, close } = useFormKit();

  // Turns the typed values into a body first and sends nothing unless that worked. The write is
  // not awaited here: its message and the closing of the form are passed along as what to do on
  // success.
  const save = () => {
    const { body, errors: unread } = toolBody(v);
    // Replaces the whole set each time, so a price message from an earlier try disappears once the
    // price can be read.
    setErrors(unread ?? {});
    if (!body) return;
    if (detail) {
      void kit.run(
        updateToolWrite,
        { id: detail.id, body },
        { success: said('Tool saved.'), onSuccess: close },
      );
    } else {
      // A create takes the body alone, because there is no id yet, while an update wraps it
      // together with the id.
      void kit.run(createToolWrite, body, { success: said('Tool created.'), onSuccess: close });
    }
  };

  // Only the text fields, status and featured switch wait for the submit button. The image goes
  // out through its own runWrite call, apart from the form's save. Deleting passes a function to
  // askDelete, because the reason becomes known only after the user has been asked.
  return (
    <AdminFormScaffold
      title={detail ? 'Edit tool' : 'New tool'}
      submitLabel={detail ? 'Save changes' : 'Create tool'}
      onSubmit={save}
      busy={kit.busy}
      onDelete={
        detail
          ? () =>
              askDelete(kit, deleteToolWrite, 'Delete tool', (reason) => ({ id: detail.id, reason }), {
                success: said('Tool deleted.'),
                onSuccess: close,
              })
          : undefined
      }
    >
      <FormText label="Name" value={v.name} onChange={set('name')} />
      <FormText label="Description" value={v.description} onChange={set('description')} lines={4} />
      <FormText label="Version" value={v.version} onChange={set('version')} />
      <SecretText
        label="License key"
        value={v.licenseKey}
        onChange={set('licenseKey')}
        hint="Delivered to the customer once their payment is approved."
      />
      <FormText
        label="Price (TZS, 0 = free)"
        value={v.price}
        onChange={set('price')}
        numeric
        error={errors.price}
      />
      <StatusDropdown label="Status" value={v.status} options={ITEM_STATUSES} onChanged={set('status')} />
      <FeaturedSwitch value={v.featured} onChanged={set('featured')} />
      {detail ? <InstallerField kind="tools" itemId={detail.id} currentFile={detail.fileName} /> : null}
      {detail ? (
        <ImageUploadField
          label="Tool image"
          currentUrl={detail.imageUrl}
          onUpload={(file) => runWrite(uploadCatImageWrite, { kind: 'tools', id: detail.id, file })}
        />
      ) : null}
    </AdminFormScaffold>
  );
}

export function ToolFormScreen() {
  const { toolId } = useRouteParams('ToolForm');
  // Only null means a new tool. The test is strict, so an id of 0 would still go to the edit page.
  if (toolId === null) return <ToolForm detail={null} />;
  // The form is built from inside the page's function, so it starts from a detail that is already
  // there and can fill its values from it.
  return (
    <CatalogueEditPage title="Edit tool" value={adminCatToolProvider(toolId)}>
      {(detail) => <ToolForm detail={detail} />}
    </CatalogueEditPage>
  );
}

/**
 * Shows the deadline as a box that opens the date picker. The parent owns the value, and onChange
 * is given a day, never null.
 */
function DeadlineField({ value, onChange }: { value: Ymd | null; onChange: (day: Ymd) => void }) {
  const choose = async () => {
    // The picker opens on the present deadline, or on today when there is none, and is limited to
    // the range from FIRST_DEADLINE to LAST_DEADLINE.
    const day = await pickDate({ initial: value ?? todayYmd(), first: FIRST_DEADLINE, last: LAST_DEADLINE });
    // A picker closed without a day leaves the deadline as it was.
    if (day) onChange(day);
  };
  // A label on a pressable is read in place of the texts inside it, so it has to repeat the value:
  // without a deadline it reads "Deadline No deadline".
  return (
    <LabeledInput
      label="Deadline"
      child={
        <Pressable
          onPress={() => void choose()}
          accessibilityRole="button"
          accessibilityLabel={`Deadline ${value ? formatYmd(value) : 'No deadline'}`}
          style={styles.dateBox}
        >
          <Text style={value ? styles.dateText : styles.dateNone}>
            {value ? formatYmd(value) : 'No deadline'}
          </Text>
          <VexaIcon name="calendar-outline" size={20} color={Palette.textSecondary} />
        </Pressable>
      }
    />
  );
}

/**
 * Follows ToolForm, with null for a new scholarship and the image and delete offered only for a
 * stored one. It keeps no field errors, because scholarshipBody hands back just a body.
 */
function ScholarshipForm({ detail }: { detail: CatScholarshipDetail | null }) {
  const [v, set] = useFormValues(() => scholarshipValues(detail));
  const { kit, said, close } = useFormKit();

  // Has no early return, unlike the tool's save: each press of the submit button leads to an
  // update or a create.
  const save = () => {
    const body = scholarshipBody(v);
    if (detail) {
      void kit.run(
        updateScholarshipWrite,
        { id: detail.id, body },
        { success: said('Scholarship saved.'), onSuccess: close },
      );
    } else {
      void kit.run(createScholarshipWrite, body, { success: said('Scholarship created.'), onSuccess: close });
    }
  };

  // The deadline goes through the same set function as the texts, but as a Ymd or null instead of
  // a string. The image is again uploaded on its own, under the kind "scholarships" and the stored
  // id.
  return (
    <AdminFormScaffold
      title={detail ? 'Edit scholarship' : 'New scholarship'}
      submitLabel={detail ? 'Save changes' : 'Create scholarship'}
      onSubmit={save}
      busy={kit.busy}
      onDelete={
        detail
          ? () =>
              askDelete(
                kit,
                deleteScholarshipWrite,
                'Delete scholarship',
                (reason) => ({ id: detail.id, reason }),
                { success: said('Scholarship deleted.'), onSuccess: close },
              )
          : undefined
      }
    >
      <FormText label="Title" value={v.title} onChange={set('title')} />
      <FormText label="Country" value={v.country} onChange={set('country')} />
      <FormText label="Description" value={v.description} onChange={set('description')} lines={5} />
      <DeadlineField value={v.deadline} onChange={set('deadline')} />
      <FormText label="Apply URL" value={v.applyUrl} onChange={set('applyUrl')} />
      <StatusDropdown label="Status" value={v.status} options={ITEM_STATUSES} onChanged={set('status')} />
      <FeaturedSwitch value={v.featured} onChanged={set('featured')} />
      {detail ? (
        <ImageUploadField
          label="Scholarship image"
          currentUrl={detail.imageUrl}
          onUpload={(file) => runWrite(uploadCatImageWrite, { kind: 'scholarships', id: detail.id, file })}
        />
      ) : null}
    </AdminFormScaffold>
  );
}

export function ScholarshipFormScreen() {
  const { scholarshipId } = useRouteParams('ScholarshipForm');
  // As with a tool, null skips the loading page, since there is nothing stored to read.
  if (scholarshipId === null) return <ScholarshipForm detail={null} />;
  return (
    <CatalogueEditPage title="Edit scholarship" value={adminCatScholarshipProvider(scholarshipId)}>
      {(detail) => <ScholarshipForm detail={detail} />}
    </CatalogueEditPage>
  );
}

/**
 * The box has a minimum height, not a fixed one, so it can grow with larger system text. Both date
 * styles share one font size, so choosing a first deadline changes the colour but not the size of
 * the text.
 */
const styles = StyleSheet.create({
  dateBox: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderWidth: 1,
    borderColor: Palette.borderInput,
    borderRadius: 8,
    backgroundColor: Palette.page,
    paddingHorizontal: 12,
    minHeight: 44,
  },
  dateText: { fontSize: 15, color: Palette.textStrong },
  dateNone: { fontSize: 15, color: Palette.textHint },
});
