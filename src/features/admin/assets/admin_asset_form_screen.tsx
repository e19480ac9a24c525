/*
 * Collects the fields of one asset and sends them as a new asset or as a change to an existing
 * one. The screen first waits for the server's choices and only then mounts the fields, whose
 * state starts from the route's asset or from defaults. Saving checks the name, has `assetBody`
 * turn the field values into a request body, and runs the create or the update write. On success
 * the page closes if it is still mounted.
 */
import { format } from 'date-fns';
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import { errorText } from '../../../core/api_exception';
import { useValue } from '../../../core/providers';
import {
  adminAssetOptionsProvider,
  createAssetWrite,
  updateAssetWrite,
} from '../../../data/admin_assets_api';
import type { AdminAsset, AdminAssetOptions } from '../../../models/admin_assets';
import { popRoute } from '../../../navigation/navigator';
import { useRouteParams } from '../../../navigation/params';
import { makeYmd, todayYmd, ymdToDate, type Ymd } from '../../../platform/calendar_day';
import { pickDate } from '../../../platform/date_picker';
import { Palette } from '../../../theme/palette';
import { Spinner } from '../../../widgets/async_value_view';
import { Page } from '../../../widgets/page';
import { SelectField } from '../../../widgets/select_field';
import { useMounted } from '../../../widgets/use_mounted';
import { VexaButton } from '../../../widgets/vexa';
import { TRY_AGAIN, useWrite } from '../../../widgets/write_kit';
import { LabeledInput } from '../admin_form_kit';
import { DateButton, FormTextInput, LabeledSwitch } from '../admin_form_parts';
import { assetBody, costField, storedDay } from './asset_body';
import { snack } from './asset_texts';

/**
 * date-fns formats a `Date`, so the calendar day is converted first; 9 January 2026 reads "9 Jan
 * 2026".
 */
const shownDay = (day: Ymd) => format(ymdToDate(day), 'd MMM y');

/** A day between 1 January fifteen years ago and 1 January fifteen years ahead, or null. */
async function pick(initial: Ymd | null): Promise<Ymd | null> {
  // Read at each call, so the range moves along with the current year: during 2026 it runs from 1
  // January 2011 to 1 January 2041. With no day set yet, the picker opens at today.
  const year = todayYmd().year;
  return pickDate({
    initial: initial ?? todayYmd(),
    first: makeYmd(year - 15, 1, 1),
    last: makeYmd(year + 15, 1, 1),
  });
}

/**
 * A text input under a visible label, with the same label also given to the input itself. The type
 * lets through just the named extra props, which matters because `more` is spread last and would
 * otherwise be able to replace `value` or `onChangeText`.
 */
function TextInputField({
  label,
  value,
  onChange,
  hint,
  ...more
}: {
  label: string;
  value: string;
  onChange: (text: string) => void;
  hint?: string;
} & Pick<Parameters<typeof FormTextInput>[0], 'keyboardType' | 'autoCapitalize' | 'maxLength' | 'lines' | 'maxLines'>) {
  return (
    <LabeledInput
      label={label}
      child={<FormTextInput label={label} value={value} onChangeText={onChange} placeholder={hint} {...more} />}
    />
  );
}

/**
 * A drop-down of the server's keys and labels, in their order. A key it does not offer shows
 * nothing chosen, and is still what is sent until another is chosen.
 */
function KeyChoice({
  label,
  choices,
  value,
  onChange,
}: {
  /**
   * Maps each key to its label; a `Map` iterates in insertion order, and that becomes the order of
   * the options.
   */
  label: string;
  choices: ReadonlyMap<string, string>;
  value: string;
  onChange: (key: string) => void;
}) {
  const options = Array.from(choices, ([key, text]) => ({ label: text, value: key }));
  return (
    <LabeledInput
      label={label}
      child={
        <SelectField
          label={label}
          options={options}
          value={choices.has(value) ? value : null}
          onChange={onChange}
        />
      }
    />
  );
}

/**
 * The field states are seeded from `asset` on mount only, so a later change of the prop would not
 * reset what is shown. An undefined `asset` means a new one is being added.
 */
function AssetFields({ asset, options }: { asset: AdminAsset | undefined; options: AdminAssetOptions }) {
  const mounted = useMounted();
  const kit = useWrite({ report: 'snack', fallback: TRY_AGAIN });
  const [name, setName] = useState(asset?.name ?? '');
  // The fallback applies to a new asset, or to a stored one whose category is null; a stored key
  // is kept even if the server no longer offers it.
  const [category, setCategory] = useState(asset?.category ?? 'domain');
  const [vendor, setVendor] = useState(asset?.vendor ?? '');
  const [url, setUrl] = useState(asset?.purchaseUrl ?? '');
  const [account, setAccount] = useState(asset?.account ?? '');
  // A stored text that holds no date becomes null here, so the button reads "Bought on: not set"
  // and null is what gets saved.
  const [purchased, setPurchased] = useState(storedDay(asset?.purchasedAt));
  const [expires, setExpires] = useState(storedDay(asset?.expiresAt));
  const [cycle, setCycle] = useState(asset?.billingCycle ?? 'yearly');
  // Held as text so that it can be edited freely: a stored 15000 starts as "15000.0" and no cost
  // starts as an empty field. `assetBody` makes the number again on saving.
  const [cost, setCost] = useState(costField(asset?.cost ?? null));
  const [currency, setCurrency] = useState(asset?.currency ?? 'TZS');
  const [autoRenew, setAutoRenew] = useState(asset?.autoRenew ?? false);
  const [responsible, setResponsible] = useState<number | null>(asset?.responsibleId ?? null);
  const [notes, setNotes] = useState(asset?.notes ?? '');

  // Opens the picker and stores the day through the given setter. A null result leaves the present
  // day alone, which is why clearing the end date has a button of its own. The mounted check is
  // there because the picker is awaited and the screen may be gone by then.
  const choose = async (initial: Ymd | null, set: (day: Ymd) => void) => {
    const day = await pick(initial);
    if (day && mounted()) set(day);
  };

  const save = () => {
    // A name of spaces alone counts as empty and stops here, before any write starts. The name is
    // the one field checked on this screen.
    if (name.trim() === '') {
      snack('Give the asset a name.');
      return;
    }
    // The values go in as typed; trimming, turning blanks into null and putting the currency in
    // capitals happen in `assetBody`, so " usd " is sent as "USD".
    const body = assetBody({
      name,
      category,
      vendor,
      url,
      account,
      purchased,
      expires,
      cycle,
      cost,
      currency,
      autoRenew,
      responsible,
      notes,
    });
    // Shared by both writes. A save that finishes after the user has left gives no message and
    // closes nothing, since `popRoute` could otherwise close another page.
    const done = {
      success: (message: string) => (mounted() ? message : null),
      onSuccess: () => {
        if (mounted()) popRoute();
      },
    };
    // The route's asset decides the kind of write: an update needs the id next to the body, a
    // create sends the body alone.
    if (asset) void kit.run(updateAssetWrite, { id: asset.id, body }, done);
    else void kit.run(createAssetWrite, body, done);
  };

  // The first choice carries null so that a person can be taken off an asset again; with the ids
  // alone, one person could only be swapped for another.
  const admins = [
    { label: 'Nobody set', value: null as number | null },
    ...Array.from(options.admins, ([id, label]) => ({ label, value: id as number | null })),
  ];
  // `keyboardShouldPersistTaps="handled"` lets a button react to the first tap while the keyboard
  // is open, instead of that tap merely closing it. Without an end date, a fixed gap takes the
  // place of the "It never ends" button.
  return (
    <ScrollView contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
      <TextInputField label="Name" value={name} onChange={setName} hint="e.g. kivo-tools.co.tz domain" />
      <KeyChoice label="Category" choices={options.categories} value={category} onChange={setCategory} />
      <TextInputField label="Bought from (optional)" value={vendor} onChange={setVendor} hint="e.g. Hostinger" />
      <TextInputField
        label="Link to where it is bought (optional)"
        value={url}
        onChange={setUrl}
        hint="https://..."
        keyboardType="url"
        autoCapitalize="none"
      />
      <TextInputField
        label="Account used (optional)"
        value={account}
        onChange={setAccount}
        hint="Login email or account name, never a password"
        autoCapitalize="none"
      />
      <View style={styles.halves}>
        <View style={styles.half}>
          <DateButton
            label={purchased ? `Bought ${shownDay(purchased)}` : 'Bought on: not set'}
            onPress={() => void choose(purchased, setPurchased)}
          />
        </View>
        <View style={styles.half}>
          <DateButton
            label={expires ? `Ends ${shownDay(expires)}` : 'Ends: never'}
            onPress={() => void choose(expires, setExpires)}
          />
        </View>
      </View>
      {expires ? (
        <View style={styles.never}>
          <Button mode="text" onPress={() => setExpires(null)}>
            It never ends
          </Button>
        </View>
      ) : (
        <View style={styles.gap} />
      )}
      <KeyChoice label="Billing" choices={options.cycles} value={cycle} onChange={setCycle} />
      <View style={styles.halves}>
        <View style={styles.cost}>
          <TextInputField label="Cost (optional)" value={cost} onChange={setCost} keyboardType="decimal-pad" />
        </View>
        <View style={styles.currency}>
          <TextInputField
            label="Currency"
            value={currency}
            onChange={setCurrency}
            autoCapitalize="characters"
            maxLength={3}
          />
        </View>
      </View>
      <LabeledSwitch label="Renews by itself" value={autoRenew} onChange={setAutoRenew} />
      <LabeledInput
        label="Looked after by"
        child={
          <SelectField
            label="Looked after by"
            options={admins}
            value={responsible !== null && options.admins.has(responsible) ? responsible : null}
            onChange={setResponsible}
          />
        }
      />
      <TextInputField label="Notes (optional)" value={notes} onChange={setNotes} lines={3} maxLines={6} />
      <VexaButton label={asset ? 'Save changes' : 'Add asset'} onPress={save} busy={kit.busy} />
    </ScrollView>
  );
}

/** Adds an asset to the register, or edits one; the form's choices come from the server first. */
export function AdminAssetFormScreen() {
  // The detail page passes the asset to edit; the list passes no asset, which makes this the form
  // for adding one.
  const { asset } = useRouteParams('AdminAssetForm');
  const options = useValue(adminAssetOptionsProvider);
  // The fields mount only in the last branch, once pending and failed are ruled out, so
  // `options.data` is there for the drop-downs from their first render.
  let body;
  if (options.isPending) body = <Spinner />;
  else if (options.isError)
    body = (
      <View style={styles.center}>
        <Text style={styles.failure}>{errorText(options.error)}</Text>
      </View>
    );
  else body = <AssetFields asset={asset} options={options.data} />;
  return <Page title={asset ? 'Edit asset' : 'Add asset'}>{body}</Page>;
}

const styles = StyleSheet.create({
  scroll: { padding: 16, paddingBottom: 32 },
  halves: { flexDirection: 'row', gap: 12 },
  half: { flex: 1, minWidth: 0 },
  cost: { flex: 2, minWidth: 0 },
  currency: { flex: 1, minWidth: 0 },
  never: { alignItems: 'flex-end', marginVertical: 4 },
  gap: { height: 16 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  failure: { textAlign: 'center', fontSize: 14, color: Palette.textBody },
});
