/** One plan of a product, added or edited in a bottom sheet over the product's form. */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { invalidate } from '../../../core/providers';
import { adminCatProductProvider, deletePlanWrite, savePlanWrite } from '../../../data/admin_catalogue_api';
import type { CatPlan } from '../../../models/admin_catalogue';
import { SheetTitle, showSheet } from '../../../widgets/sheet';
import { VexaButton, VexaVariant } from '../../../widgets/vexa';
import { TRY_AGAIN, useWrite } from '../../../widgets/write_kit';
import { promptReason } from '../admin_common';
import { StatusDropdown } from '../admin_form_kit';
import { planBody, type FieldErrors } from './catalogue_bodies';
import { useFormValues } from '../form_writes';
import { FormText } from '../form_text_inputs';
import { planValues } from './catalogue_rules';

const DURATIONS = ['days', 'lifetime'] as const;
const PLAN_STATUSES = ['active', 'inactive'] as const;

/**
 * Holds the sheet's draft in `v` and turns it into a request only on save. Saving and deleting
 * share one `kit`, and both pass `close` as `onSuccess`, so a failed write leaves the sheet open
 * with what was typed.
 */
function PlanEditor({
  productId,
  plan,
  close,
}: {
  productId: number;
  /**
   * Null means a new plan: the draft starts from `planValues(null)`, `planId` goes out as null and
   * there is no delete button.
   */
  plan: CatPlan | null;
  close: () => void;
}) {
  const [v, set] = useFormValues(() => planValues(plan));
  const [errors, setErrors] = useState<FieldErrors>({});
  const kit = useWrite({ report: 'snack', fallback: TRY_AGAIN });

  const save = () => {
    // `planBody` gives either a body or errors keyed by field, of which this form shows `days` and
    // `price`.
    const { body, errors: unread } = planBody(v);
    // Replaces the errors of the last try even when there are none now, so a corrected field loses
    // its message.
    setErrors(unread ?? {});
    if (!body) return;
    void kit.run(
      savePlanWrite,
      { productId, planId: plan?.id ?? null, body },
      { success: null, onSuccess: close },
    );
  };

  const deletePlan = (id: number) =>
    void kit.ask(
      deletePlanWrite,
      async () => {
        // An empty reason counts as a cancel, just as a dismissed prompt does: both give null, and
        // the delete is not sent.
        const reason = await promptReason({ title: 'Delete plan', confirmLabel: 'Delete', hint: 'Reason' });
        return reason ? { id, reason } : null;
      },
      { success: null, onSuccess: close },
    );

  // `kit.running` is compared with each write's name so that only the button whose write runs
  // shows as busy, while `kit.busy` blocks the delete during either write. The days field is drawn
  // for the 'days' duration alone; choosing 'lifetime' takes it off the sheet together with its
  // error.
  return (
    <View>
      <SheetTitle>{plan ? 'Edit plan' : 'New plan'}</SheetTitle>
      <FormText label="Name" value={v.name} onChange={set('name')} />
      <FormText label="Description" value={v.description} onChange={set('description')} lines={2} />
      <StatusDropdown
        label="Duration"
        value={v.durationType}
        options={DURATIONS}
        onChanged={set('durationType')}
      />
      {v.durationType === 'days' ? (
        <FormText label="Duration (days)" value={v.days} onChange={set('days')} numeric error={errors.days} />
      ) : null}
      <FormText label="Price (TZS)" value={v.price} onChange={set('price')} numeric error={errors.price} />
      <StatusDropdown label="Status" value={v.status} options={PLAN_STATUSES} onChanged={set('status')} />
      <View style={styles.buttons}>
        <VexaButton
          label={plan ? 'Save plan' : 'Add plan'}
          onPress={save}
          busy={kit.running === savePlanWrite.name}
        />
        {plan ? (
          <VexaButton
            label="Delete plan"
            variant={VexaVariant.danger}
            onPress={kit.busy ? null : () => deletePlan(plan.id)}
            busy={kit.running === deletePlanWrite.name}
          />
        ) : null}
      </View>
    </View>
  );
}

/** Opens the plan sheet; however it closes, the product is read again for its plans. */
export async function openPlan(productId: number, plan: CatPlan | null = null): Promise<void> {
  // Waits until the sheet is gone before the reload below. The wrapper around `close` drops
  // whatever argument a caller passes, since this sheet returns no value.
  await showSheet<void>((close) => <PlanEditor productId={productId} plan={plan} close={() => close()} />, {
    tall: true,
    accessibilityLabel: plan ? 'Edit plan' : 'New plan',
  });
  // The rejection has to be swallowed here because callers start `openPlan` with `void` and would
  // leave it unhandled.
  await invalidate(adminCatProductProvider(productId)).catch(() => {
    // a failed reload shows on the product's page
  });
}

const styles = StyleSheet.create({
  buttons: { gap: 10, marginTop: 4 },
});
