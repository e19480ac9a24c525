import { createElement } from 'react';

import { showOverlay } from '../widgets/overlays';
import {
  normaliseBounds,
  openingDay,
  openingRange,
  timeOf,
  type DatePicker,
  type DateRange,
  type TimeOfDay,
  type Ymd,
} from './calendar_day';
// Named with its suffix: a plain './date_dialogs' would not be found by the type checker.
import { DateDialog, RangeDialog, TimeDialog } from './date_dialogs.web';

export * from './calendar_day';

/** The browser: a dialog over the app holding the browser's own date or time inputs. */
export const datePicker: DatePicker = {
  async pickDate(options = {}) {
    const bounds = normaliseBounds(options.first, options.last);
    const initial = openingDay(options);
    const day = await showOverlay<Ymd>((close) => createElement(DateDialog, { initial, ...bounds, close }));
    return day ?? null;
  },

  async pickTime({ initial } = {}) {
    const start = initial ?? timeOf(new Date());
    const time = await showOverlay<TimeOfDay>((close) =>
      createElement(TimeDialog, { initial: start, close }),
    );
    return time ?? null;
  },

  async pickDateRange(options = {}) {
    const bounds = normaliseBounds(options.first, options.last);
    const initial = openingRange(options);
    const range = await showOverlay<DateRange>((close) =>
      createElement(RangeDialog, { initial, ...bounds, close }),
    );
    return range ?? null;
  },
};

export const { pickDate, pickTime, pickDateRange } = datePicker;
