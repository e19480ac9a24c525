/**
 * One manual payment method: a new one, or a stored one with its QR code picture, which uploads on
 * its own as soon as it is picked. The server judges every field.
 */
import { runWrite } from '../../../core/providers';
import {
  createPaymentMethodWrite,
  updatePaymentMethodWrite,
  uploadPaymentMethodQrWrite,
} from '../../../data/admin_payment_methods_api';
import type { AdminPaymentMethod } from '../../../models/admin_payment_methods';
import { useRouteParams } from '../../../navigation/params';
import { AdminFormScaffold, ImageUploadField, LabeledInput } from '../admin_form_kit';
import { FormTextInput, LabeledSwitch } from '../admin_form_parts';
import { useFormKit, useFormValues } from '../form_writes';
import { paymentMethodBody, startValues, type PaymentMethodValues } from './payment_method_body';

/**
 * One labelled text input that keeps no text of its own: the value comes from the form's values
 * and each edit goes back through onChange. The label is handed to both the frame and the input.
 */
function Field({
  label,
  value,
  onChange,
  hint,
  maxLines,
  numeric = false,
}: {
  label: string;
  value: string;
  onChange: (text: string) => void;
  hint?: string;
  maxLines?: number;
  /**
   * Only chooses the keyboard. The value stays text until paymentMethodBody parses it, so " 7 " is
   * sent as 7 and "abc" as 0.
   */
  numeric?: boolean;
}) {
  return (
    <LabeledInput
      label={label}
      hint={hint}
      child={
        <FormTextInput
          label={label}
          value={value}
          onChangeText={onChange}
          maxLines={maxLines}
          keyboardType={numeric ? 'number-pad' : 'default'}
        />
      }
    />
  );
}

/**
 * A null method means a new one, and that decides the write, the titles and which fields appear.
 * The code can be typed only while creating, in step with paymentMethodBody, which leaves it out
 * of an update. The QR upload needs the id of a stored method, so a new one has to be saved first.
 */
function PaymentMethodForm({ method }: { method: AdminPaymentMethod | null }) {
  // The setter is called with the name of a value and gives the change handler for that entry, as
  // in set('sort').
  const [v, set] = useFormValues<PaymentMethodValues>(() => startValues(method));
  const { kit, said, close } = useFormKit();

  const save = () => {
    const body = paymentMethodBody(v, method === null);
    // Closing is passed as onSuccess instead of following the call, so a failed save leaves the
    // form open with what was typed.
    if (method === null) {
      void kit.run(createPaymentMethodWrite, body, { success: said('Added.'), onSuccess: close });
    } else {
      // The id travels beside the body, which has no field for it.
      void kit.run(
        updatePaymentMethodWrite,
        { id: method.id, body },
        { success: said('Saved.'), onSuccess: close },
      );
    }
  };

  // The upload goes through runWrite and not through the form's kit, so it is separate from
  // saving: the picture is not part of the body, and kit.busy does not follow it.
  return (
    <AdminFormScaffold
      title={method?.name ?? 'New payment method'}
      submitLabel={method ? 'Save changes' : 'Add method'}
      onSubmit={save}
      busy={kit.busy}
    >
      {method === null ? (
        <Field label="Code" value={v.code} onChange={set('code')} hint="Short unique id, e.g. voda, crdb" />
      ) : null}
      <Field label="Name" value={v.name} onChange={set('name')} />
      <Field label="Description" value={v.description} onChange={set('description')} maxLines={2} />
      <Field label="Account number" value={v.accountNumber} onChange={set('accountNumber')} />
      <Field label="Instructions" value={v.instructions} onChange={set('instructions')} maxLines={3} />
      <Field label="Sort order" value={v.sort} onChange={set('sort')} numeric />
      <LabeledSwitch label="Enabled" value={v.enabled} onChange={set('enabled')} />
      {method !== null ? (
        <ImageUploadField
          label="QR code"
          currentUrl={method.qrUrl}
          onUpload={(file) => runWrite(uploadPaymentMethodQrWrite, { id: method.id, file })}
        />
      ) : null}
    </AdminFormScaffold>
  );
}

/** The pushed form: the method as the list gave it, or none for a new one. */
export function PaymentMethodFormScreen() {
  const { method } = useRouteParams('PaymentMethodForm');
  return <PaymentMethodForm method={method} />;
}
