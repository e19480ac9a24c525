/*
 * Each dialog keeps the raw text of its inputs as state and works out the day or time from it on
 * every render, so an emptied input is simply no value and turns OK off. The three exported
 * dialogs share one frame with its buttons and one input component. They end by calling `close`,
 * with the value on OK and with undefined on Cancel, which the picker hands on as null.
 */
import { useState, type CSSProperties, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import { Palette } from '../theme/palette';
import { ModalDialog } from '../widgets/modal_dialog';
import {
  compareYmd,
  formatTime,
  formatYmd,
  inBounds,
  parseTime,
  parseYmd,
  type DateRange,
  type TimeOfDay,
  type Ymd,
} from './calendar_day';

/**
 * The browser's date and time dialogs: the browser's own inputs (so typing, its calendar and test
 * tools all work) in a dialog over the app. The picker of `date_picker.web.ts` shows them.
 */

type Close<R> = (result?: R) => void;

/**
 * `value`, `min` and `max` are text in the form the browser's input uses: yyyy-MM-dd for a date,
 * HH:mm for a time. An emptied input reports an empty string.
 */
interface FieldProps {
  label: string;
  type: 'date' | 'time';
  value: string;
  onChange: (value: string) => void;
  min?: string;
  max?: string;
}

/** The browser's own date or time input, so that typing, its calendar and test tools all work. */
function NativeInput({ label, type, value, onChange, min, max }: FieldProps) {
  return (
    <View style={styles.field}>
      <Text style={styles.label}>{label}</Text>
      <input
        type={type}
        aria-label={label}
        value={value}
        min={min}
        max={max}
        onChange={(e) => onChange(e.target.value)}
        style={inputStyle}
      />
    </View>
  );
}

/**
 * Null leaves that side open.
 */
export interface Bounds {
  first: Ymd | null;
  last: Ymd | null;
}

/** A day input limited to first..last. */
function DayInput({
  label,
  value,
  onChange,
  first,
  last,
}: { label: string; value: string; onChange: (value: string) => void } & Bounds) {
  // `min` and `max` guide the browser's calendar, but typed text can still lie outside them, so
  // the dialogs check the day again before allowing OK.
  return (
    <NativeInput
      label={label}
      type="date"
      value={value}
      onChange={onChange}
      min={first ? formatYmd(first) : undefined}
      max={last ? formatYmd(last) : undefined}
    />
  );
}

function PickerDialog({
  title,
  canConfirm,
  onCancel,
  onConfirm,
  children,
}: {
  title: string;
  canConfirm: boolean;
  onCancel: () => void;
  onConfirm: () => void;
  children: ReactNode;
}) {
  return (
    <ModalDialog
      title={title}
      onCancel={onCancel}
      actions={
        <>
          <Button onPress={onCancel}>Cancel</Button>
          <Button mode="contained" onPress={onConfirm} disabled={!canConfirm}>
            OK
          </Button>
        </>
      }
    >
      <View style={styles.content}>{children}</View>
    </ModalDialog>
  );
}

/** The dialog of one day; OK only for a day inside the bounds. */
export function DateDialog({ initial, first, last, close }: Bounds & { initial: Ymd; close: Close<Ymd> }) {
  // `initial` only seeds the state; after the first render the typed text alone decides.
  const [text, setText] = useState(formatYmd(initial));
  const day = parseYmd(text);
  const ok = day !== null && inBounds(day, first, last);
  return (
    <PickerDialog
      title="Choose a date"
      canConfirm={ok}
      onCancel={() => close(undefined)}
      onConfirm={() => {
        if (ok && day) close(day);
      }}
    >
      <DayInput label="Date" value={text} onChange={setText} first={first} last={last} />
    </PickerDialog>
  );
}

/**
 * There are no bounds here: whatever parseTime accepts can be confirmed.
 */
export function TimeDialog({ initial, close }: { initial: TimeOfDay; close: Close<TimeOfDay> }) {
  const [text, setText] = useState(formatTime(initial));
  const time = parseTime(text);
  return (
    <PickerDialog
      title="Choose a time"
      canConfirm={time !== null}
      onCancel={() => close(undefined)}
      onConfirm={() => {
        if (time) close(time);
      }}
    >
      <NativeInput label="Time" type="time" value={text} onChange={setText} />
    </PickerDialog>
  );
}

/** Two day inputs; "To" cannot be before "From". */
export function RangeDialog({
  initial,
  first,
  last,
  close,
}: Bounds & { initial: DateRange; close: Close<DateRange> }) {
  const [fromText, setFrom] = useState(formatYmd(initial.from));
  const [toText, setTo] = useState(formatYmd(initial.to));
  const from = parseYmd(fromText);
  const to = parseYmd(toText);
  // `from` is the lower bound of `to`: with From on the 10th, a To on the 9th clamps to the 10th,
  // differs, and turns OK off. `from` needs its own check as well, because a `from` past `last`
  // would raise that bound, and a `to` on the same day would pass.
  const ok = from !== null && to !== null && inBounds(from, first, last) && inBounds(to, from, last);
  return (
    <PickerDialog
      title="Choose dates"
      canConfirm={ok}
      onCancel={() => close(undefined)}
      onConfirm={() => {
        if (ok && from && to) close({ from, to });
      }}
    >
      <DayInput
        label="From"
        value={fromText}
        onChange={(value) => {
          setFrom(value);
          // Moving "From" past "To" takes "To" along.
          const next = parseYmd(value);
          // `to` is the day of the current render. With To on 5 June, moving From to 10 June sets
          // To to 10 June. While From is emptied, `next` is null and To keeps its text.
          if (next && to && compareYmd(to, next) < 0) setTo(value);
        }}
        first={first}
        last={last}
      />
      <DayInput label="To" value={toText} onChange={setTo} first={from ?? first} last={last} />
    </PickerDialog>
  );
}

/**
 * A plain CSS object, not a StyleSheet entry, because it goes straight onto a DOM element and uses
 * CSS shorthands such as `border`.
 */
const inputStyle: CSSProperties = {
  fontSize: 16,
  padding: '10px 12px',
  border: `1px solid ${Palette.borderInput}`,
  borderRadius: 8,
  color: Palette.textStrong,
  backgroundColor: Palette.white,
  fontFamily: 'inherit',
};

const styles = StyleSheet.create({
  content: { gap: 12 },
  field: { gap: 6 },
  label: { fontSize: 13, fontWeight: '600', color: Palette.textBody },
});
