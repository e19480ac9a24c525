/*
 * Shows from which day finance counts, lets the user pick another day and type the money counted
 * in each account, and saves or removes that start date. All reads go through load: one on mount
 * without a day, then one for each picked day or retry, and each accepted answer sets the shown
 * data, the date and the fields together. Saving and removing both ask for confirmation, run on
 * the same write kit and end in done, which closes the page.
 */
import { format } from 'date-fns';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import { read } from '../../../core/providers';
import {
  clearStartWrite,
  financeExtrasRepositoryProvider,
  saveStartWrite,
} from '../../../data/admin_finance_extras_api';
import type { FinanceStart } from '../../../models/admin_finance_extras';
import { usePageResult } from '../../../navigation/page_result';
import { formatYmd, makeYmd, pickDate, todayYmd, ymdToDate, type Ymd } from '../../../platform/date_picker';
import { Palette } from '../../../theme/palette';
import { ErrorLine } from '../../../widgets/error_box';
import { Page } from '../../../widgets/page';
import { useMounted } from '../../../widgets/use_mounted';
import { VexaButton, VexaSectionLabel, VexaVariant } from '../../../widgets/vexa';
import { failureText, TRY_AGAIN, useWrite, type RunOptions } from '../../../widgets/write_kit';
import { confirmAdminAction } from '../admin_common';
import { LabeledInput } from '../admin_form_kit';
import { DateButton, FormTextInput } from '../admin_form_parts';
import { Sub } from './finance_extras';
import { FinanceColours, jsonMoneyText } from './finance_extras_texts';
import { AMOUNT_NOT_A_NUMBER } from './finance_entry_form';
import { balancesFromFields, withFields } from './finance_start_state';
import { accountLabel } from './finance_transfer_state';

/**
 * The assertion relies on this being a real calendar day. It is the earliest day the picker
 * offers.
 */
const FIRST_DAY = makeYmd(2020, 1, 1)!;

export const NO_START =
  'Finance counts every record now. Pick a day to start counting from; earlier records are kept, read-only, under Unorganised data.';

const dayText = (d: Ymd) => format(ymdToDate(d), 'd MMM y');

/**
 * The page "Finance start date": the day counting starts and the money counted in each account
 * that day. Closes with true after the start date was saved or removed.
 */
export function FinanceStartScreen() {
  const mounted = useMounted();
  const close = usePageResult<boolean>();
  const kit = useWrite({ report: 'snack', fallback: TRY_AGAIN });
  const [shown, setShown] = useState<FinanceStart | null>(null);
  // Set when a read fails before any answer was shown, and then takes the place of the whole form.
  // Later failures go to readError, which appears inside the form and leaves the typed amounts
  // alone.
  const [error, setError] = useState<string | null>(null);
  const [readError, setReadError] = useState<string | null>(null);
  // Keeps the save button busy during a read, when date may already be the new day while the
  // accounts shown still belong to the one before.
  const [reading, setReading] = useState(false);
  // Null until an answer names a day or the user picks one; save does nothing while it is null.
  const [date, setDate] = useState<Ymd | null>(null);
  // Raw text by account id, so half-typed amounts survive; it is turned into numbers only on
  // saving.
  const [fields, setFields] = useState<Readonly<Record<string, string>>>({});
  const [invalid, setInvalid] = useState<ReadonlySet<string>>(new Set());
  const latest = useRef(0);
  // A ref, so that load can tell a first failure from a later one without depending on shown. With
  // shown as a dependency, each answer would make a new load, rerun the mount effect and read
  // again without end.
  const everShown = useRef(false);

  // Only the latest read's answer counts: an older one that arrives late is dropped.
  const load = useCallback(
    (day: Ymd | null) => {
      // Two quick picks take tickets 2 and 3. When the answer to 2 arrives late, latest is 3 and
      // the answer is ignored, including its setReading(false), so the button stays busy until
      // answer 3.
      const ticket = ++latest.current;
      setReading(true);
      const keep = () => mounted() && ticket === latest.current;
      read(financeExtrasRepositoryProvider)
        .start(day === null ? null : formatYmd(day))
        .then(
          (next) => {
            if (!keep()) return;
            everShown.current = true;
            setShown(next);
            // The day in the answer replaces the picked one, and may be null.
            setDate(next.date);
            // The updater form hands withFields the fields as they are now, including what was
            // typed while the read was on its way.
            setFields((f) => withFields(f, next.accounts));
            // Cleared on success and not when a read starts, so the error and its button stay
            // visible during a retry.
            setReadError(null);
            setReading(false);
          },
          (e: unknown) => {
            if (!keep()) return;
            if (everShown.current) setReadError(failureText(e, TRY_AGAIN));
            else setError(failureText(e, TRY_AGAIN));
            setReading(false);
          },
        );
    },
    [mounted],
  );

  // Runs again only if load changes, which depends on mounted alone.
  useEffect(() => {
    load(null);
  }, [load]);

  // A write can finish after the page has gone; then no message is given and close is not called.
  const done: RunOptions<string> = {
    success: (message) => (mounted() ? message : null),
    onSuccess: () => {
      if (mounted()) close(true);
    },
  };

  const chooseDay = async () => {
    const day = await pickDate({ initial: date ?? todayYmd(), first: FIRST_DAY, last: todayYmd() });
    if (!day || !mounted()) return;
    // Set before the answer, so the button shows the pick at once. If the read fails, date keeps
    // the pick and "Try again" reads that same day.
    setDate(day);
    load(day);
  };

  const save = () => {
    if (date === null) return;
    // All or nothing: one unreadable amount marks its account and stops the save before the
    // confirmation opens.
    const built = balancesFromFields(fields);
    if (!built.ok) {
      setInvalid(new Set(built.invalid));
      return;
    }
    setInvalid(new Set());
    // The day and balances are fixed before the dialog opens, so what is sent is what the user
    // confirmed.
    const startDate = formatYmd(date);
    void kit.ask(
      saveStartWrite,
      async () =>
        (await confirmAdminAction({
          title: `Count from ${dayText(date)}`,
          message:
            'Finance will count from this day. Earlier records stay, read-only, under Unorganised data.',
          confirmLabel: 'Save start date',
        }))
          ? { startDate, balances: built.balances }
          : null,
      done,
    );
  };

  // Removing needs no data; true merely stands for "go on", because null means cancelled.
  const remove = () =>
    void kit.ask(
      clearStartWrite,
      async () =>
        (await confirmAdminAction({
          title: 'Remove the start date',
          message: 'Finance will count every record again, from the very first one.',
          confirmLabel: 'Remove',
          variant: VexaVariant.danger,
        }))
          ? true
          : null,
      done,
    );

  const type = (id: string, text: string) => {
    setFields((f) => ({ ...f, [id]: text }));
    setInvalid((was) => {
      // Returning the same set lets React skip the update. Otherwise the set is copied before the
      // delete, since React compares state by identity and would miss a change made in place.
      if (!was.has(id)) return was;
      const next = new Set(was);
      next.delete(id);
      return next;
    });
  };

  let body;
  // Tested before shown, which is also null after a failed first read; the other way round, the
  // spinner would stay for good.
  if (error !== null) {
    body = <Text style={styles.failed}>{error}</Text>;
  } else if (shown === null) {
    body = <ActivityIndicator size={28} color={Palette.brand} accessibilityLabel="Loading" />;
  } else {
    const { isSet } = shown;
    body = (
      <ScrollView contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
        <Sub text={isSet ? `Finance counts from ${shown.startLabel}.` : NO_START} />
        <View style={styles.date}>
          <DateButton
            label={`Start on ${date === null ? '—' : dayText(date)}`}
            onPress={() => void chooseDay()}
          />
        </View>
        {readError !== null ? (
          <View style={styles.readError}>
            <Text style={styles.failedInline}>{readError}</Text>
            <Button mode="outlined" onPress={() => load(date)} accessibilityLabel="Try again">
              Try again
            </Button>
          </View>
        ) : null}
        <VexaSectionLabel text="Money counted in each account that day" />
        <Sub text="Leave empty to keep what the records say." />
        <View style={styles.fields}>
          {shown.accounts.map((a) => (
            <LabeledInput
              key={a.id}
              label={accountLabel(a)}
              hint={`Records say ${jsonMoneyText(a.records)}`}
              child={
                <>
                  <FormTextInput
                    label={accountLabel(a)}
                    value={fields[String(a.id)] ?? ''}
                    onChangeText={(t) => type(String(a.id), t)}
                    keyboardType="numeric"
                  />
                  <ErrorLine text={invalid.has(String(a.id)) ? AMOUNT_NOT_A_NUMBER : null} />
                </>
              }
            />
          ))}
        </View>
        <VexaButton
          label="Save start date"
          onPress={save}
          busy={reading || kit.running === saveStartWrite.name}
        />
        {isSet ? (
          <View style={styles.remove}>
            <VexaButton label="Count every record again" variant={VexaVariant.danger} onPress={remove} />
          </View>
        ) : null}
      </ScrollView>
    );
  }
  return (
    <Page title="Finance start date">
      {shown === null || error !== null ? <View style={styles.center}>{body}</View> : body}
    </Page>
  );
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  failed: { color: FinanceColours.errorText, fontSize: 14, textAlign: 'center' },
  failedInline: { color: FinanceColours.errorText, fontSize: 14, marginBottom: 8 },
  scroll: { padding: 16, paddingBottom: 48 },
  date: { marginTop: 12, marginBottom: 16 },
  readError: { marginBottom: 16, alignItems: 'flex-start' },
  fields: { marginTop: 12 },
  remove: { marginTop: 12 },
});
