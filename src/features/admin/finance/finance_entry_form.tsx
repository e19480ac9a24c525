/*
 * Chooses between a blank entry form and one filled from stored values, then sends the result as a
 * create, an update or a delete. Without a row the fields start from blankStart(); with one, only
 * its id is used, to query the stored detail. The fields mount once that query has succeeded,
 * because they copy their start values into local state on first render and would not pick up
 * values arriving later. Save turns the amount text into a number first, then builds an expense or
 * capital body. Save and delete share one useWrite kit and the same success handling, which closes
 * the page.
 */
import type { UseQueryResult } from '@tanstack/react-query';
import { useState, type ReactNode } from 'react';
import { Image, StyleSheet, Switch, Text, View } from 'react-native';

import { useValue } from '../../../core/providers';
import {
  addCapitalWrite,
  addExpenseWrite,
  deleteCapitalWrite,
  deleteExpenseWrite,
  financeCapitalDetailProvider,
  financeExpenseDetailProvider,
  financeTargetsProvider,
  updateCapitalWrite,
  updateExpenseWrite,
  type FinanceCapitalBody,
  type FinanceExpenseBody,
} from '../../../data/admin_finance_api';
import type { FinanceCapitalRow, FinanceExpenseRow } from '../../../models/admin_finance';
import { popRoute } from '../../../navigation/navigator';
import { useRouteParams } from '../../../navigation/params';
import { formatYmd, makeYmd, pickDate, type Ymd } from '../../../platform/date_picker';
import { pickGalleryImage } from '../../../platform/image_picker';
import type { PickedFile } from '../../../platform/picked_file';
import { Palette } from '../../../theme/palette';
import { AsyncValueView } from '../../../widgets/async_value_view';
import { BusyBar } from '../../../widgets/busy_bar';
import { ErrorLine } from '../../../widgets/error_box';
import { Page } from '../../../widgets/page';
import { SelectField } from '../../../widgets/select_field';
import { useMounted } from '../../../widgets/use_mounted';
import { VexaButton, VexaVariant } from '../../../widgets/vexa';
import { TRY_AGAIN, useWrite, type RunOptions } from '../../../widgets/write_kit';
import { AdminFormScaffold, LabeledInput } from '../admin_form_kit';
import { askDeleteReason } from './finance_delete_button';
import { DayRow, FinanceField } from './finance_fields';
import { amountToSend, blankStart, capitalStart, expenseStart, type EntryStart } from './finance_entry_start';

/** What an amount that is no number reads under its field; nothing is sent. */
export const AMOUNT_NOT_A_NUMBER = 'Enter the amount as a number, such as 1500 or 1,500.';

/**
 * Both bounds go to the date picker in DateField. makeYmd counts months from 1 and can answer
 * null, which the `!` rules out, so each must stay a real calendar day.
 */
const FIRST_DAY = makeYmd(2020, 1, 1)!;
const LAST_DAY = makeYmd(2100, 1, 1)!;

export interface FinanceEntryFormProps {
  /** An expense (true) or a capital entry (false). */
  isExpense: boolean;
  /** The expense to edit. */
  expenseRow?: FinanceExpenseRow | null;
  /** The capital entry to edit. */
  capitalRow?: FinanceCapitalRow | null;
}

/**
 * Records a new capital entry or expense, or edits or deletes one. An edit first reads the entry's
 * stored values; until they have arrived the form offers neither a save nor a delete.
 */
export function FinanceEntryForm({ isExpense, expenseRow, capitalRow }: FinanceEntryFormProps) {
  // isExpense alone decides which row counts; a row passed for the other kind is ignored. Null and
  // undefined both mean a new entry.
  const row = isExpense ? expenseRow : capitalRow;
  if (!row) return <EntryFields isExpense={isExpense} editId={null} start={blankStart()} />;
  return isExpense ? <EditExpense id={row.id} /> : <EditCapital id={row.id} />;
}

/** The entry form as a pushed page. */
export function FinanceEntryFormScreen() {
  const params = useRouteParams('FinanceEntryForm');
  return <FinanceEntryForm {...params} />;
}

/**
 * The query hook sits in a component of its own, so it runs only when there is an expense to read,
 * and FinanceEntryForm can return early without breaking the rules of hooks.
 */
function EditExpense({ id }: { id: number }) {
  const detail = useValue(financeExpenseDetailProvider(id));
  return (
    <EditPage
      title="Edit expense"
      value={detail}
      reload={() => detail.refetch()}
      form={(d) => <EntryFields isExpense editId={id} start={expenseStart(d)} />}
    />
  );
}

/**
 * Mirrors EditExpense with the capital query and capitalStart; the same id passed to the other
 * provider would ask for a different kind of entry.
 */
function EditCapital({ id }: { id: number }) {
  const detail = useValue(financeCapitalDetailProvider(id));
  return (
    <EditPage
      title="Edit capital entry"
      value={detail}
      reload={() => detail.refetch()}
      form={(d) => <EntryFields isExpense={false} editId={id} start={capitalStart(d)} />}
    />
  );
}

/** "Loading…" while the entry is read; its failure with "Retry"; then the filled form. */
function EditPage<T>({
  title,
  value,
  reload,
  form,
}: {
  title: string;
  value: UseQueryResult<T, Error>;
  reload: () => Promise<unknown>;
  form: (data: T) => ReactNode;
}) {
  // The filled form brings its own AdminFormScaffold, so it is returned bare and not nested inside
  // the Page below.
  if (value.isSuccess) return <>{form(value.data)}</>;
  // Only the pending and failed states get here, which is why the success builder returns null.
  // The real title appears with a failure, since isPending is false by then.
  return (
    <Page title={value.isPending ? 'Loading…' : title}>
      <AsyncValueView value={value} onRefresh={reload}>
        {() => null}
      </AsyncValueView>
    </Page>
  );
}

/**
 * While the categories load or after they fail, a bar or a dash takes the select's place. The
 * chosen category lives in EntryFields, so it is kept and still sent on save. It is also passed as
 * the placeholder, which supplies its text even when the loaded list does not contain it.
 */
function CategoryField({ value, onChange }: { value: string | null; onChange: (c: string) => void }) {
  const targets = useValue(financeTargetsProvider);
  if (targets.isPending) return <BusyBar busy />;
  if (targets.isError) return <Text style={styles.plain}>—</Text>;
  return (
    <SelectField
      label="Category"
      options={targets.data.categories.map((c) => ({ label: c, value: c }))}
      value={value}
      onChange={onChange}
      placeholder={value ?? ''}
    />
  );
}

function DateField({ value, onChange }: { value: Ymd; onChange: (d: Ymd) => void }) {
  const mounted = useMounted();
  const pick = async () => {
    const day = await pickDate({ initial: value, first: FIRST_DAY, last: LAST_DAY });
    // The picker can outlast this field, so the result is dropped after an unmount. No day picked
    // leaves the current one as it was.
    if (day && mounted()) onChange(day);
  };
  return <DayRow name={`Date ${formatYmd(value)}`} text={formatYmd(value)} onPress={() => void pick()} />;
}

/**
 * Holds only the picking error; the file itself belongs to EntryFields. A failed or cancelled pick
 * never calls onChange, so an earlier receipt stays attached.
 */
function ReceiptField({ value, onChange }: { value: PickedFile | null; onChange: (f: PickedFile) => void }) {
  const mounted = useMounted();
  const [error, setError] = useState<string | null>(null);
  const pick = async () => {
    try {
      const file = await pickGalleryImage({ maxWidth: 1600 });
      if (file && mounted()) {
        // A picture that was accepted clears the message of an earlier failed try; cancelling
        // leaves that message showing.
        setError(null);
        onChange(file);
      }
    } catch (e) {
      // The browser refuses a file that is not a picture.
      if (mounted()) setError(e instanceof Error && e.message ? e.message : TRY_AGAIN);
    }
  };
  return (
    <View style={styles.receipt}>
      {value ? (
        <Image
          source={{ uri: value.uri }}
          style={styles.preview}
          resizeMode="cover"
          accessibilityLabel="Receipt"
        />
      ) : null}
      <VexaButton
        label={value ? 'Replace receipt' : 'Attach receipt'}
        variant={VexaVariant.secondary}
        icon="receipt"
        onPress={() => void pick()}
      />
      <ErrorLine text={error} />
    </View>
  );
}

/**
 * Holds the state for both kinds of entry, though each kind shows and sends just its own part.
 */
function EntryFields({
  isExpense,
  editId,
  start,
}: {
  isExpense: boolean;
  /**
   * Null for a new entry; otherwise the id that updates and deletes are sent with.
   */
  editId: number | null;
  /**
   * Seeds each useState once, but is also read again at save time to tell whether the amount text
   * was changed.
   */
  start: EntryStart;
}) {
  const mounted = useMounted();
  const kit = useWrite({ report: 'snack', fallback: TRY_AGAIN });
  const [label, setLabel] = useState(start.label);
  const [amount, setAmount] = useState(start.amountText);
  const [amountError, setAmountError] = useState<string | null>(null);
  const [source, setSource] = useState(start.source);
  const [notes, setNotes] = useState(start.notes);
  const [category, setCategory] = useState(start.category);
  const [isLoan, setIsLoan] = useState(start.isLoan);
  const [date, setDate] = useState(start.date);
  const [receipt, setReceipt] = useState<PickedFile | null>(null);
  const editing = editId !== null;
  const kind = isExpense ? 'expense' : 'capital entry';

  // Shared by add, update and delete. Both callbacks check mounted() because the write may finish
  // after the user has left; popRoute would then act on whatever page is showing.
  const done = (text: string): RunOptions<unknown> => ({
    success: () => (mounted() ? text : null),
    onSuccess: () => {
      if (mounted()) popRoute();
    },
  });

  const save = () => {
    // A second press during a running write would otherwise record the entry twice.
    if (kit.busy) return;
    // The comparison is on text. With 2499.5 stored the field starts as "2500": leaving it, or
    // retyping "2500", sends 2499.5, while "2,500" differs from the start text and is read as
    // 2500.
    const value = amountToSend(amount, start);
    // Set before the early return, so a bad amount shows its message and a good one clears the
    // message of the previous try.
    setAmountError(value === null ? AMOUNT_NOT_A_NUMBER : null);
    if (value === null) return;
    if (isExpense) {
      // The category key is left out altogether while none is chosen, rather than sent as null.
      // The notes state travels as the description.
      const body: FinanceExpenseBody = {
        label: label.trim(),
        amount: value,
        ...(category !== null ? { category } : {}),
        description: notes.trim(),
        spent_at: formatYmd(date),
      };
      if (editId === null) void kit.run(addExpenseWrite, { body, receipt }, done('Recorded.'));
      else void kit.run(updateExpenseWrite, { id: editId, body }, done('Updated.'));
      return;
    }
    // A capital body carries no date, category or receipt, even though the state for them exists
    // here.
    const body: FinanceCapitalBody = {
      label: label.trim(),
      amount: value,
      source: source.trim(),
      is_loan: isLoan,
      notes: notes.trim(),
    };
    if (editId === null) void kit.run(addCapitalWrite, body, done('Recorded.'));
    else void kit.run(updateCapitalWrite, { id: editId, body }, done('Updated.'));
  };

  const deleteEntry = () => {
    if (editId === null) return;
    // Passes on a null from askDeleteReason, so no delete arguments are built without a reason.
    const ask = async () => {
      const reason = await askDeleteReason();
      return reason === null ? null : { id: editId, reason };
    };
    void kit.ask(isExpense ? deleteExpenseWrite : deleteCapitalWrite, ask, done('Deleted.'));
  };

  return (
    <AdminFormScaffold
      title={editing ? `Edit ${kind}` : isExpense ? 'New expense' : 'New capital entry'}
      submitLabel={editing ? 'Save changes' : 'Record'}
      onSubmit={save}
      busy={kit.busy}
      onDelete={editing ? deleteEntry : undefined}
    >
      <FinanceField label="Label" value={label} onChange={setLabel} />
      <FinanceField label="Amount (TZS)" value={amount} onChange={setAmount} numeric error={amountError} />
      {isExpense ? (
        <>
          <LabeledInput label="Category" child={<CategoryField value={category} onChange={setCategory} />} />
          <LabeledInput label="Date" child={<DateField value={date} onChange={setDate} />} />
          {/* An edit goes as JSON and would drop a picked receipt, so only a new expense takes one. */}
          {editing ? null : (
            <LabeledInput
              label="Receipt (image, optional)"
              child={<ReceiptField value={receipt} onChange={setReceipt} />}
            />
          )}
          <FinanceField label="Description" value={notes} onChange={setNotes} lines={3} />
        </>
      ) : (
        <>
          <FinanceField label="Source" value={source} onChange={setSource} />
          <View style={styles.switchRow}>
            <Text style={styles.switchTitle}>This is a loan</Text>
            <Switch value={isLoan} onValueChange={setIsLoan} accessibilityLabel="This is a loan" />
          </View>
          <FinanceField label="Notes" value={notes} onChange={setNotes} lines={3} />
        </>
      )}
    </AdminFormScaffold>
  );
}

const styles = StyleSheet.create({
  plain: { fontSize: 15, color: Palette.textStrong },
  receipt: { gap: 8, alignItems: 'stretch' },
  preview: { height: 130, borderRadius: 8, backgroundColor: Palette.muted },
  switchRow: { flexDirection: 'row', alignItems: 'center', marginBottom: 16 },
  switchTitle: { flex: 1, fontSize: 15, color: Palette.textStrong },
});
