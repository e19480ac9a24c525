/*
 * Collects the values of a shared account and sends them as a create or an update, depending on
 * whether the route carries an account. The fields start from that account, or from defaults, and
 * live in local state until a save turns them into one body through accountBody. The write kit
 * runs the save and reports it; the page closes only on success, so a failed save leaves the typed
 * text in place. Products come from their own provider, and the form works without them as long as
 * a product is already set.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useValue } from '../../../core/providers';
import {
  createAccountWrite,
  updateAccountWrite,
  vaultProductsProvider,
} from '../../../data/admin_accounts_api';
import type { VaultProduct } from '../../../models/admin_accounts';
import { popRoute } from '../../../navigation/navigator';
import { useRouteParams } from '../../../navigation/params';
import { makeYmd, todayYmd, type Ymd } from '../../../platform/calendar_day';
import { pickDate } from '../../../platform/date_picker';
import { Palette } from '../../../theme/palette';
import { BusyBar } from '../../../widgets/busy_bar';
import { showSnack } from '../../../widgets/overlays';
import { SelectField } from '../../../widgets/select_field';
import { useMounted } from '../../../widgets/use_mounted';
import { TRY_AGAIN, useWrite } from '../../../widgets/write_kit';
import { AdminFormScaffold, LabeledInput, StatusDropdown } from '../admin_form_kit';
import { accountBody } from './account_body';
import { DateButton, FormTextInput, LabeledSwitch } from '../admin_form_parts';
import { ymd, dayOf, daysAfter, twoDecimals } from '../form_values';

const CURRENCIES = ['TZS', 'USD', 'CNY', 'EUR', 'GBP', 'KES'];
/**
 * A new account cannot start as 'assigned' or 'expired'; those two are offered only when editing.
 */
const NEW_STATUSES = ['available', 'suspended', 'maintenance', 'archived'];
const EDIT_STATUSES = ['available', 'assigned', 'suspended', 'maintenance', 'expired', 'archived'];

/**
 * The bounds of the date picker, used for both dates.
 */
const FIRST_DAY = makeYmd(2020, 1, 1);
const LAST_DAY = makeYmd(2100, 1, 1);

/**
 * Loading or failing to load the list replaces only the picker. The chosen id lives in the form,
 * so an edited account can still be saved with its product, while a new one has none to save with.
 */
function ProductField({ value, onChange }: { value: number | null; onChange: (id: number) => void }) {
  const products = useValue(vaultProductsProvider);
  if (products.isPending) return <BusyBar busy />;
  if (products.isError) return <Text style={styles.none}>—</Text>;
  const options = products.data.map((p: VaultProduct) => ({ label: p.name, value: p.id }));
  // A product no longer offered keeps its id until another is chosen.
  const placeholder = value === null ? 'Choose' : 'A product no longer offered';
  return (
    <SelectField
      label="Product"
      options={options}
      value={value}
      onChange={onChange}
      placeholder={placeholder}
    />
  );
}

/** One of the two date fields: "Choose" until a day is set. */
function DateHalf({ label, day, onPress }: { label: string; day: Ymd | null; onPress: () => void }) {
  // The same text goes into the accessibility label, for example "Bought on: 2026-03-05", so the
  // field and its value are read out together.
  const shown = day ? ymd(day) : 'Choose';
  return (
    <View style={styles.half}>
      <LabeledInput
        label={label}
        child={<DateButton label={shown} accessibilityLabel={`${label}: ${shown}`} onPress={onPress} />}
      />
    </View>
  );
}

/** Creates a shared account, or edits one; its stored credentials are never loaded here. */
export function AccountFormScreen() {
  const { account } = useRouteParams('AccountForm');
  const mounted = useMounted();
  const kit = useWrite({ report: 'snack', fallback: TRY_AGAIN });
  // These initial values are used on the first render only. A later change of the account
  // elsewhere does not overwrite what has been typed.
  const [name, setName] = useState(account?.name ?? '');
  const [notes, setNotes] = useState(account?.description ?? '');
  // Starts blank even when editing. If it stays blank, accountBody leaves the key out and the
  // update does not mention credentials at all.
  const [credentials, setCredentials] = useState('');
  const [plan, setPlan] = useState(account?.planName ?? '');
  // The loose comparison covers both a new account (undefined) and a stored null, yet lets a cost
  // of 0 through. A stored 20 appears as "20.00".
  const [cost, setCost] = useState(account?.cost != null ? twoDecimals(account.cost) : '');
  const [productId, setProductId] = useState<number | null>(account?.productId ?? null);
  // A stored status outside the offered ones is kept here as it is and sent back unless another is
  // chosen.
  const [status, setStatus] = useState(account?.status ?? 'available');
  // A missing account gives undefined, which is turned into null before dayOf; a null day is shown
  // as "Choose".
  const [bought, setBought] = useState<Ymd | null>(dayOf(account?.purchasedAt ?? null));
  const [ends, setEnds] = useState<Ymd | null>(dayOf(account?.expiresAt ?? null));
  const [currency, setCurrency] = useState(account?.costCurrency ?? 'USD');
  const [renews, setRenews] = useState(account?.autoRenew ?? false);

  // Opens the picker on the day already set. Without one, the purchase starts at today and the end
  // 30 days after the purchase, or after today if that is unset too: bought on 5 March 2026, the
  // end is proposed as 4 April 2026. The proposal is only where the picker opens; nothing is
  // stored until a day is picked.
  const chooseDate = async (isBought: boolean) => {
    const current = isBought ? bought : ends;
    const initial = current ?? (isBought ? todayYmd() : daysAfter(bought ?? todayYmd(), 30));
    const day = await pickDate({ initial, first: FIRST_DAY, last: LAST_DAY });
    // No day means the picker was left without a choice, so the old value stays. The form may also
    // have closed while the picker was open.
    if (!day || !mounted()) return;
    if (isBought) setBought(day);
    else setEnds(day);
  };

  const save = () => {
    // Stops a second press while a write is running, which could otherwise create the account
    // twice.
    if (kit.busy) return;
    // The product is the one field checked here, since the body needs a numeric id; the others are
    // passed on as they stand.
    if (productId === null) {
      showSnack('Choose a product.');
      return;
    }
    const body = accountBody({
      productId,
      name,
      notes,
      status,
      plan,
      bought,
      ends,
      cost,
      currency,
      renews,
      credentials,
    });
    // Runs after a successful write only. Without the mounted check, a form already left would pop
    // whatever page is open by then.
    const close = () => {
      if (mounted()) popRoute();
    };
    // An update needs the id beside the body, whereas a create sends the body alone and counts as
    // done even if no id comes back.
    if (account) {
      void kit.run(
        updateAccountWrite,
        { id: account.id, body },
        { success: () => (mounted() ? 'Saved.' : null), onSuccess: close },
      );
    } else {
      void kit.run(createAccountWrite, body, {
        success: () => (mounted() ? 'Account created.' : null),
        onSuccess: close,
      });
    }
  };

  // Adds a stored currency that is not in the list, so that the field can show it and a save keeps
  // it: with "ZAR" there are seven options. The list follows the current choice, so the extra
  // entry disappears once another currency is chosen.
  const currencies = CURRENCIES.includes(currency) ? CURRENCIES : [...CURRENCIES, currency];
  return (
    <AdminFormScaffold
      title={account ? account.name : 'New account'}
      submitLabel={account ? 'Save changes' : 'Create account'}
      onSubmit={save}
      busy={kit.busy}
    >
      <LabeledInput label="Product" child={<ProductField value={productId} onChange={setProductId} />} />
      <LabeledInput
        label="Name / label"
        child={<FormTextInput label="Name / label" value={name} onChangeText={setName} />}
      />
      <Text style={styles.heading}>Plan we bought</Text>
      <LabeledInput
        label="Plan"
        child={
          <FormTextInput
            label="Plan"
            value={plan}
            onChangeText={setPlan}
            placeholder="e.g. ChatGPT Plus - monthly"
          />
        }
      />
      <View style={styles.halves}>
        <DateHalf label="Bought on" day={bought} onPress={() => void chooseDate(true)} />
        <DateHalf label="Ends on" day={ends} onPress={() => void chooseDate(false)} />
      </View>
      <View style={styles.halves}>
        <View style={styles.grow}>
          <LabeledInput
            label="What we paid"
            child={
              <FormTextInput
                label="What we paid"
                value={cost}
                onChangeText={setCost}
                keyboardType="decimal-pad"
              />
            }
          />
        </View>
        <View style={styles.currency}>
          <LabeledInput
            label="Currency"
            child={
              <SelectField
                label="Currency"
                options={currencies.map((code) => ({ label: code, value: code }))}
                value={currency}
                onChange={setCurrency}
              />
            }
          />
        </View>
      </View>
      <LabeledSwitch label="Renews automatically" value={renews} onChange={setRenews} />
      <LabeledInput
        label="Notes"
        child={<FormTextInput label="Notes" value={notes} onChangeText={setNotes} lines={2} />}
      />
      <LabeledInput
        label={account ? 'Replace credentials' : 'Credentials'}
        hint={
          account
            ? 'Leave blank to keep the current credentials.'
            : 'Stored encrypted. e.g. email + password, or a JSON blob.'
        }
        child={
          <FormTextInput
            label={account ? 'Replace credentials' : 'Credentials'}
            value={credentials}
            onChangeText={setCredentials}
            lines={3}
            // A secret: no suggestions, corrections or autofill, nothing learned by the keyboard.
            autoCorrect={false}
            spellCheck={false}
            autoCapitalize="none"
            autoComplete="off"
            importantForAutofill="no"
            textContentType="none"
            keyboardType="visible-password"
          />
        }
      />
      <StatusDropdown
        label="Status"
        value={status}
        onChanged={setStatus}
        options={account ? EDIT_STATUSES : NEW_STATUSES}
      />
    </AdminFormScaffold>
  );
}

const styles = StyleSheet.create({
  none: { fontSize: 15, color: Palette.textSecondary },
  heading: { fontSize: 15, fontWeight: '700', color: Palette.textStrong, marginBottom: 12 },
  halves: { flexDirection: 'row', gap: 12 },
  half: { flex: 1, minWidth: 0 },
  grow: { flex: 1, minWidth: 0 },
  currency: { width: 110 },
});
