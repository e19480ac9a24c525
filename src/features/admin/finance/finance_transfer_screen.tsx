/*
 * Shows one transfer form for both new and stored transfers. The route decides the path: without
 * an id the form opens at once on blank values, and with an id the stored transfer is read first
 * and the form appears when it has arrived. The form keeps its own copy of the values, turns them
 * into a request body on save, and hands every write the same callbacks, which close the page with
 * true. A read-only transfer uses the same layout with its inputs locked and without the save and
 * remove buttons.
 */
import { format } from 'date-fns';
import { useEffect, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Appbar } from 'react-native-paper';

import { read } from '../../../core/providers';
import {
  deleteTransferWrite,
  financeExtrasRepositoryProvider,
  newTransferWrite,
  updateTransferWrite,
} from '../../../data/admin_finance_extras_api';
import type { TransferStart } from '../../../models/admin_finance_extras';
import { usePageResult } from '../../../navigation/page_result';
import { useRouteParams } from '../../../navigation/params';
import { makeYmd, pickDate, todayYmd, ymdToDate, type Ymd } from '../../../platform/date_picker';
import { Palette } from '../../../theme/palette';
import { showSnack } from '../../../widgets/overlays';
import { Page } from '../../../widgets/page';
import { SelectField } from '../../../widgets/select_field';
import { useMounted } from '../../../widgets/use_mounted';
import { VexaButton, VexaCard, VexaVariant } from '../../../widgets/vexa';
import { failureText, TRY_AGAIN, useWrite, type RunOptions } from '../../../widgets/write_kit';
import { promptReason } from '../admin_common';
import { LabeledInput } from '../admin_form_kit';
import { DateButton, FormTextInput } from '../admin_form_parts';
import { Sub } from './finance_extras';
import { FinanceColours } from './finance_extras_texts';
import { accountLabel, newTransfer, transferBody, TRANSFER_CHECK } from './finance_transfer_state';

export const READ_ONLY_NOTE = 'This transfer is from before the Finance start date. It stays read-only.';

/**
 * Lower bound for the date picker. The upper bound is today, worked out afresh each time the
 * picker opens.
 */
const FIRST_DAY = makeYmd(2020, 1, 1)!;

/**
 * The steps of reading a stored transfer. Only the ready state carries a start, so the types
 * prevent the form from being built before there are values to fill it with.
 */
type Opening =
  | { readonly state: 'loading' }
  | { readonly state: 'failed'; readonly text: string }
  | { readonly state: 'ready'; readonly start: TransferStart };

/**
 * A transfer between two money accounts: a new one among the accounts given, or a stored one read
 * by its id, which can be changed or removed unless it is read-only. Closes with true after a
 * saved change.
 */
export function FinanceTransferScreen() {
  // The check is for null and undefined, not for any falsy value, so an id of 0 would still be
  // read as a stored transfer. Missing accounts become an empty list, which leaves the new form
  // with no choices.
  const { transferId, accounts } = useRouteParams('FinanceTransfer');
  if (transferId === null || transferId === undefined) {
    return <TransferForm transferId={null} start={newTransfer(accounts ?? [])} />;
  }
  return <StoredTransfer transferId={transferId} />;
}

/**
 * Holds the form back until the read has succeeded. This order matters because TransferForm copies
 * its start values into state once, when it mounts, and would not pick up values that arrive
 * later.
 */
function StoredTransfer({ transferId }: { transferId: number }) {
  const [opening, setOpening] = useState<Opening>({ state: 'loading' });
  useEffect(() => {
    // Belongs to this run of the effect. The cleanup sets it to false when the id changes or the
    // page goes, so a late answer cannot overwrite the state of a newer read.
    let open = true;
    read(financeExtrasRepositoryProvider)
      .transfer(transferId)
      .then(
        (start) => open && setOpening({ state: 'ready', start }),
        (e: unknown) => open && setOpening({ state: 'failed', text: failureText(e, TRY_AGAIN) }),
      );
    return () => {
      open = false;
    };
  }, [transferId]);
  if (opening.state === 'ready') return <TransferForm transferId={transferId} start={opening.start} />;
  return (
    <Page title="Transfer">
      <View style={styles.center}>
        {opening.state === 'loading' ? (
          <ActivityIndicator size={28} color={Palette.brand} accessibilityLabel="Loading" />
        ) : (
          <Text style={styles.failed}>{opening.text}</Text>
        )}
      </View>
    </Page>
  );
}

/**
 * One account picker, used for both sides of the transfer. A read-only transfer gets a plain
 * greyed box in its place, so the choice cannot be opened at all.
 */
function AccountChoice({
  label,
  start,
  value,
  onChange,
}: {
  label: string;
  start: TransferStart;
  value: number | null;
  onChange: (id: number) => void;
}) {
  const options = start.accounts.map((a) => ({ label: accountLabel(a), value: a.id }));
  // Looks up the label for the read-only box. An id that is null or not among the start's accounts
  // finds nothing, and the box then shows an empty text.
  const chosen = options.find((o) => o.value === value);
  return (
    <LabeledInput
      label={label}
      child={
        start.readOnly ? (
          <View style={[styles.box, styles.disabled]} accessibilityLabel={label} aria-disabled>
            <Text style={styles.boxText}>{chosen?.label ?? ''}</Text>
          </View>
        ) : (
          <SelectField label={label} options={options} value={value} onChange={onChange} />
        )
      }
    />
  );
}

/**
 * The editable form. A null transferId means a new transfer and decides the title, the button text
 * and which write is run. Each field is seeded from start on mount only, so a changed start prop
 * would not reset what the user has typed.
 */
function TransferForm({ transferId, start }: { transferId: number | null; start: TransferStart }) {
  const mounted = useMounted();
  const close = usePageResult<boolean>();
  const kit = useWrite({ report: 'snack', fallback: TRY_AGAIN });
  const [fromAccountId, setFrom] = useState(start.fromAccountId);
  const [toAccountId, setTo] = useState(start.toAccountId);
  const [amount, setAmount] = useState(start.amount);
  const [reference, setReference] = useState(start.reference);
  const [notes, setNotes] = useState(start.notes);
  const [date, setDate] = useState<Ymd>(start.date);
  const { readOnly } = start;

  // Shared by all three writes. A write can finish after the user has left the page, so both
  // callbacks check mounted first: once the page is gone, no message is returned and close is not
  // called.
  const done: RunOptions<string> = {
    success: (message) => (mounted() ? message : null),
    onSuccess: () => {
      if (mounted()) close(true);
    },
  };

  const save = () => {
    // A second press while a write is still running is ignored, so one transfer is not sent twice.
    if (kit.busy) return;
    const body = transferBody({ fromAccountId, toAccountId, amount, date, reference, notes });
    // A null body means the input failed the check, for example the same account on both sides or
    // an amount of 0. The user sees the hint, nothing is sent and the form keeps its values.
    if (body === null) {
      showSnack(TRANSFER_CHECK);
      return;
    }
    if (transferId === null) void kit.run(newTransferWrite, body, done);
    else void kit.run(updateTransferWrite, { id: transferId, body }, done);
  };

  const remove = () => {
    // Narrows the id to a number for the payload below. The remove button is not shown for a new
    // transfer anyway.
    if (transferId === null) return;
    const ask = async () => {
      const reason = await promptReason({
        confirmLabel: 'Remove',
        title: 'Remove transfer',
        hint: 'Why is this transfer wrong?',
        required: true,
        variant: VexaVariant.danger,
      });
      // An empty reason gives null in place of the payload, so a removal is not put together
      // without an explanation.
      return reason ? { id: transferId, reason } : null;
    };
    void kit.ask(deleteTransferWrite, ask, done);
  };

  // The picker opens on the date now in the form. The page may close while it is open, hence the
  // mounted check after the await, and a result without a day leaves the date as it was.
  const chooseDay = async () => {
    const day = await pickDate({ initial: date, first: FIRST_DAY, last: todayYmd() });
    if (day && mounted()) setDate(day);
  };

  // Built once for both the button and the read-only box, so the two read alike: 5 March 2024
  // gives "Date: 5 Mar 2024".
  const dateText = `Date: ${format(ymdToDate(date), 'd MMM y')}`;
  const removable = transferId !== null && !readOnly;
  return (
    <Page
      title={transferId === null ? 'New transfer' : 'Transfer'}
      actions={
        removable ? (
          <Appbar.Action
            icon="delete-outline"
            onPress={remove}
            disabled={kit.busy}
            accessibilityLabel="Remove transfer"
          />
        ) : null
      }
    >
      <ScrollView contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
        <VexaCard>
          {readOnly ? (
            <View style={styles.note}>
              <Sub text={READ_ONLY_NOTE} colour={FinanceColours.amber} />
            </View>
          ) : null}
          <AccountChoice label="From account" start={start} value={fromAccountId} onChange={setFrom} />
          <AccountChoice label="To account" start={start} value={toAccountId} onChange={setTo} />
          <LabeledInput
            label="Amount (TZS)"
            child={
              <FormTextInput
                label="Amount (TZS)"
                value={amount}
                onChangeText={setAmount}
                keyboardType="decimal-pad"
                editable={!readOnly}
              />
            }
          />
          <View style={styles.date}>
            {readOnly ? (
              <View style={[styles.box, styles.disabled]} aria-disabled>
                <Text style={styles.boxText}>{dateText}</Text>
              </View>
            ) : (
              <DateButton label={dateText} onPress={() => void chooseDay()} />
            )}
          </View>
          <LabeledInput
            label="Reference (optional)"
            child={
              <FormTextInput
                label="Reference (optional)"
                value={reference}
                onChangeText={setReference}
                editable={!readOnly}
              />
            }
          />
          <LabeledInput
            label="Notes (optional)"
            child={
              <FormTextInput
                label="Notes (optional)"
                value={notes}
                onChangeText={setNotes}
                lines={1}
                maxLines={3}
                editable={!readOnly}
              />
            }
          />
          {readOnly ? null : (
            <VexaButton
              label={transferId === null ? 'Record transfer' : 'Save transfer'}
              onPress={save}
              busy={kit.busy}
            />
          )}
        </VexaCard>
      </ScrollView>
    </Page>
  );
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  failed: { color: Palette.error, fontSize: 14, textAlign: 'center' },
  scroll: { padding: 16 },
  note: { marginBottom: 12 },
  date: { marginBottom: 16 },
  box: {
    minHeight: 44,
    justifyContent: 'center',
    paddingHorizontal: 12,
    borderWidth: 1,
    borderColor: Palette.border,
    borderRadius: 8,
  },
  disabled: { backgroundColor: Palette.muted },
  boxText: { fontSize: 15, color: Palette.textSecondary },
});
