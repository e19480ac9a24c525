import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';

import { log } from '../core/log';
import {
  normaliseBounds,
  openingDay,
  openingRange,
  timeOf,
  ymdOf,
  ymdToDate,
  type DatePicker,
  type DatePickOptions,
  type RangePickOptions,
  type TimeOfDay,
  type TimePickOptions,
  type Ymd,
} from './calendar_day';

export * from './calendar_day';

type Dialog = { mode: 'date' | 'time'; value: Date; minimumDate?: Date; maximumDate?: Date };

/** Opens one system dialog; the chosen moment, or null when it is dismissed. */
function openDialog(dialog: Dialog): Promise<Date | null> {
  return new Promise((resolve) => {
    DateTimePickerAndroid.open({
      ...dialog,
      onValueChange: (_event, date) => resolve(date),
      onDismiss: () => resolve(null),
      onError: (e) => {
        log(`date dialog failed: ${e.name}`);
        resolve(null);
      },
    });
  });
}

function endOfDay(d: Ymd): Date {
  const date = ymdToDate(d);
  date.setHours(23, 59, 59, 999);
  return date;
}

/** The system's calendar dialog for one day (the day at noon, so no clock change can move it). */
async function dayDialog(options: DatePickOptions): Promise<Ymd | null> {
  const { first, last } = normaliseBounds(options.first, options.last);
  const picked = await openDialog({
    mode: 'date',
    value: ymdToDate(openingDay(options), 12),
    minimumDate: first ? ymdToDate(first) : undefined,
    maximumDate: last ? endOfDay(last) : undefined,
  });
  return picked ? ymdOf(picked) : null;
}

/** Android: the system's date and time dialogs; a range is two picks, the second from the first day on. */
export const datePicker: DatePicker = {
  pickDate: (options = {}) => dayDialog(options),

  async pickTime({ initial }: TimePickOptions = {}): Promise<TimeOfDay | null> {
    const value = new Date();
    if (initial) value.setHours(initial.hours, initial.minutes, 0, 0);
    const picked = await openDialog({ mode: 'time', value });
    return picked ? timeOf(picked) : null;
  },

  async pickDateRange(options: RangePickOptions = {}) {
    const opening = openingRange(options);
    const from = await dayDialog({ initial: opening.from, first: options.first, last: options.last });
    if (!from) return null;
    const to = await dayDialog({ initial: opening.to, first: from, last: options.last });
    return to ? { from, to } : null;
  },
};

export const { pickDate, pickTime, pickDateRange } = datePicker;
