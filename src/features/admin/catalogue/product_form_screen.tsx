/**
 * The page on which a shop product is created or edited: its fields and, once stored, its
 * picture, its download file (software products) and its plans.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { Appbar } from 'react-native-paper';

import { runWrite } from '../../../core/providers';
import {
  adminCatProductProvider,
  createProductWrite,
  deleteProductWrite,
  updateProductWrite,
  uploadCatImageWrite,
} from '../../../data/admin_catalogue_api';
import type { CatPlan, CatProductDetail } from '../../../models/admin_catalogue';
import { useRouteParams } from '../../../navigation/params';
import { Palette } from '../../../theme/palette';
import { Page } from '../../../widgets/page';
import { VexaButton, VexaCard, VexaSectionLabel, VexaStatusBadge, VexaVariant } from '../../../widgets/vexa';
import { FeaturedSwitch, ImageUploadField, StatusDropdown } from '../admin_form_kit';
import { productBody, type FieldErrors } from './catalogue_bodies';
import { CatalogueEditPage } from './catalogue_edit_page';
import { askDelete, useFormKit, useFormValues } from '../form_writes';
import { FormText, SecretText } from '../form_text_inputs';
import { InstallerField } from './installer_field';
import { openPlan } from './plan_editor';
import { productValues } from './catalogue_rules';
import { planName, planSubtitle } from './catalogue_texts';

/**
 * The form compares with 'software' to decide which fields to draw, so renaming that entry means
 * changing those tests too.
 */
export const PRODUCT_TYPES = ['subscription', 'software'] as const;
export const ITEM_STATUSES = ['draft', 'published', 'archived'] as const;

/**
 * The whole card is one button named by `planName`.
 */
function PlanCard({ plan, onPress }: { plan: CatPlan; onPress: () => void }) {
  return (
    <VexaCard padding={14} style={styles.card} onPress={onPress} accessibilityLabel={planName(plan)}>
      <View style={styles.line}>
        <View style={styles.grow}>
          <Text style={styles.planName}>{plan.name}</Text>
          <Text style={styles.small}>{planSubtitle(plan)}</Text>
        </View>
        <VexaStatusBadge status={plan.status} />
      </View>
    </VexaCard>
  );
}

/**
 * Draws the plans from the loaded `detail`, not from the form's values. When `openPlan` has the
 * product read again, the list can therefore change while the fields above keep unsaved typing. A
 * card passes its plan to be edited; the button passes none, which opens an empty editor.
 */
function PlansSection({ detail }: { detail: CatProductDetail }) {
  return (
    <View style={styles.plans}>
      <VexaSectionLabel text="Plans" />
      {detail.plans.map((plan) => (
        <PlanCard key={plan.id} plan={plan} onPress={() => void openPlan(detail.id, plan)} />
      ))}
      <VexaButton
        label="Add plan"
        icon="plus"
        variant={VexaVariant.secondary}
        onPress={() => void openPlan(detail.id)}
      />
    </View>
  );
}

/** The product's form; `detail` is the stored product (null creates one). */
function ProductForm({ detail }: { detail: CatProductDetail | null }) {
  // Filled once: a reload of the product keeps what was typed.
  const [v, set] = useFormValues(() => productValues(detail));
  const [errors, setErrors] = useState<FieldErrors>({});
  // Save and delete run through this one `kit`, so while either is under way the save button is
  // busy and the bin is disabled.
  const { kit, said, close } = useFormKit();

  const save = () => {
    // When a field cannot be read there is no body, and the method ends after showing the errors,
    // before any request.
    const { body, errors: unread } = productBody(v);
    setErrors(unread ?? {});
    if (!body) return;
    // A stored product is updated by its id; without one the body alone is sent to create it. Both
    // ways leave the page on success, so a product just created has to be opened again to get a
    // picture or plans.
    if (detail) {
      void kit.run(
        updateProductWrite,
        { id: detail.id, body },
        { success: said('Product saved.'), onSuccess: close },
      );
    } else {
      void kit.run(createProductWrite, body, { success: said('Product created.'), onSuccess: close });
    }
  };

  // The id comes in as an argument because `detail` may be null here; the bin that calls this
  // exists only for a stored product. The callback joins the reason to the id to form the write's
  // input.
  const deleteProduct = (id: number) =>
    askDelete(kit, deleteProductWrite, 'Delete product', (reason) => ({ id, reason }), {
      success: said('Product deleted.'),
      onSuccess: close,
    });

  // Follows the type chosen in the form, not the stored one. If a stored subscription is switched
  // to 'software', the version and key fields appear at once, but the installer field also asks
  // for `detail.type === 'software'` and so waits until the change has been saved and loaded.
  const software = v.type === 'software';
  const bin = detail ? (
    <Appbar.Action
      icon="delete-outline"
      color={Palette.error}
      disabled={kit.busy}
      onPress={() => deleteProduct(detail.id)}
      accessibilityLabel="Delete"
    />
  ) : null;
  // The picture, installer and plans need the id of a stored product, so a new one shows none of
  // them. The picture goes up through its own `runWrite`, apart from `kit` and from the body that
  // `save` sends, so it does not wait for "Save changes". `keyboardShouldPersistTaps` lets a
  // button react to the first tap while the keyboard is open, instead of that tap only closing it.
  return (
    <Page title={detail ? 'Edit product' : 'New product'} actions={bin}>
      <ScrollView contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
        <VexaCard style={styles.card}>
          <FormText label="Name" value={v.name} onChange={set('name')} />
          <FormText label="Description" value={v.description} onChange={set('description')} lines={4} />
          <FormText
            label="Base price (TZS)"
            hint="Plans can override this with their own price."
            value={v.price}
            onChange={set('price')}
            numeric
            error={errors.price}
          />
          <StatusDropdown label="Type" value={v.type} options={PRODUCT_TYPES} onChanged={set('type')} />
          <StatusDropdown label="Status" value={v.status} options={ITEM_STATUSES} onChanged={set('status')} />
          <FormText label="Features (one per line)" value={v.features} onChange={set('features')} lines={5} />
          {software ? (
            <>
              <FormText
                label="Software version"
                value={v.softwareVersion}
                onChange={set('softwareVersion')}
              />
              <SecretText label="Software key" value={v.softwareKey} onChange={set('softwareKey')} />
            </>
          ) : null}
          <FeaturedSwitch value={v.featured} onChanged={set('featured')} />
          {detail && software && detail.type === 'software' ? (
            <InstallerField kind="products" itemId={detail.id} currentFile={detail.installerName} />
          ) : null}
          {detail ? (
            <ImageUploadField
              label="Product image"
              currentUrl={detail.imageUrl}
              onUpload={(file) => runWrite(uploadCatImageWrite, { kind: 'products', id: detail.id, file })}
            />
          ) : null}
        </VexaCard>
        <VexaButton label={detail ? 'Save changes' : 'Create product'} onPress={save} busy={kit.busy} />
        {detail ? <PlansSection detail={detail} /> : null}
      </ScrollView>
    </Page>
  );
}

/** Creates a product (no id) or edits the stored one. */
export function ProductFormScreen() {
  const { productId } = useRouteParams('ProductForm');
  // Tests for null exactly, so any number, 0 included, is taken as the id of a stored product.
  if (productId === null) return <ProductForm detail={null} />;
  // The form is built from the loaded product handed to this function. That order matters because
  // `ProductForm` fills its values once: mounted before the product was there, it would stay
  // empty.
  return (
    <CatalogueEditPage title="Edit product" value={adminCatProductProvider(productId)}>
      {(detail) => <ProductForm detail={detail} />}
    </CatalogueEditPage>
  );
}

const styles = StyleSheet.create({
  scroll: { padding: 16, paddingBottom: 48, gap: 12 },
  card: { marginBottom: 4 },
  plans: { gap: 10, marginTop: 12 },
  line: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  grow: { flex: 1 },
  planName: { fontSize: 15, fontWeight: '600', color: Palette.textStrong },
  small: { marginTop: 2, fontSize: 13, color: Palette.textSecondary },
});
