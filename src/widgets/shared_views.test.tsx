/*
 * Tests the small shared views: badge colours and labels, grid column counts, price lines and the
 * loading, error and data states of AsyncValueView. The simpler cases hand the view a made-up
 * query result. The nested group instead loads through a real provider family whose answers are
 * queued per name, so that a press on Retry runs a true reload and the states in between can be
 * observed.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { UseQueryResult } from '@tanstack/react-query';
import { Text } from 'react-native';

import { ApiException } from '../core/api_exception';
import { defineFamily, refresh, useValue } from '../core/providers';
import { CurrencyRates } from '../models/currency';
import { freshContainer, renderWithApp } from '../test/render';
import { AsyncValueView } from './async_value_view';
import { PriceLabel } from './price_label';
import { statColumns } from './stat_grid';
import { statusAppearance, statusLabel, VexaAppearance } from './vexa';

describe('status badges', () => {
  // The appearance ignores case, while the label keeps the letters it is given and raises only the
  // first of each word: "PAID" stays "PAID". Each underscore becomes a space, hence the two spaces
  // on either side of "Proto". The last three statuses are names that plain objects inherit, so a
  // bare property lookup would find something for them instead of falling back to neutral.
  it.each([
    ['paid', VexaAppearance.success, 'Paid'],
    ['PAID', VexaAppearance.success, 'PAID'],
    ['Paid', VexaAppearance.success, 'Paid'],
    ['expiring_soon', VexaAppearance.warning, 'Expiring Soon'],
    ['maintenance', VexaAppearance.warning, 'Maintenance'],
    ['cancelled', VexaAppearance.danger, 'Cancelled'],
    ['archived', VexaAppearance.danger, 'Archived'],
    ['renewed', VexaAppearance.info, 'Renewed'],
    ['on_hold', VexaAppearance.neutral, 'On Hold'],
    ['', VexaAppearance.neutral, ''],
    ['a  b', VexaAppearance.neutral, 'A  B'],
    ['constructor', VexaAppearance.neutral, 'Constructor'],
    ['__proto__', VexaAppearance.neutral, '  Proto  '],
    ['toString', VexaAppearance.neutral, 'ToString'],
  ])('%p looks %s and reads %p', (status, appearance, label) => {
    expect(statusAppearance(status)).toBe(appearance);
    expect(statusLabel(status)).toBe(label);
  });
});

describe('StatGrid columns', () => {
  // A width of 0 still gives one column, and a very wide grid stops at four.
  it.each([
    [0, 1],
    [219, 1],
    [440, 2],
    [700, 3],
    [2000, 4],
  ])('%i pixels give %i columns', (width, columns) => {
    expect(statColumns(width)).toBe(columns);
  });
});

describe('PriceLabel', () => {
  beforeEach(() => freshContainer());

  // The fraction is rounded to whole shillings, so 1234.6 reads 1,235.
  it.each([
    [999, 'TZS 999'],
    [1000, 'TZS 1,000'],
    [1234.6, 'TZS 1,235'],
    [1250000, 'TZS 1,250,000'],
  ])('%p reads %s', async (amount, text) => {
    await renderWithApp(<PriceLabel amount={amount} rates={CurrencyRates.defaults} />);
    expect(screen.getByText(text)).toBeTruthy();
    // Only the sign and the currency are matched, which leaves the test independent of the default
    // rates.
    expect(screen.getByText(/≈ \$/)).toBeTruthy();
  });

  it.each([0, -5, null])('%p is free, after the prefix', async (amount) => {
    await renderWithApp(<PriceLabel amount={amount} rates={CurrencyRates.defaults} prefix="From " />);
    // The match is on the whole text, so the prefix and "Free" have to stand in one line.
    expect(screen.getByText('From Free')).toBeTruthy();
  });
});

/**
 * Builds just the fields a test needs, over the defaults of an idle query that neither loads nor
 * fails; the cast hides the rest, which stay undefined.
 */
function value<T>(fields: Partial<UseQueryResult<T, Error>>): UseQueryResult<T, Error> {
  return {
    isPending: false,
    isError: false,
    isRefetching: false,
    fetchStatus: 'idle',
    ...fields,
  } as UseQueryResult<T, Error>;
}

describe('AsyncValueView', () => {
  beforeEach(() => freshContainer());

  it('shows exactly the message of an ApiException, without Retry when it cannot reload', async () => {
    const error = new ApiException('Cannot reach the server. Check your connection.');
    await renderWithApp(
      <AsyncValueView value={value<string>({ isError: true, error })}>
        {(d) => <Text>{d}</Text>}
      </AsyncValueView>,
    );
    expect(screen.getByText('Cannot reach the server. Check your connection.')).toBeTruthy();
    expect(screen.queryByText('Retry')).toBeNull();
  });

  it('offers Retry when it can reload, and shows data', async () => {
    // Hides the imported refresh within this test. It is never pressed here: its presence alone
    // makes the view offer Retry.
    const refresh = jest.fn(async () => {});
    await renderWithApp(
      <AsyncValueView value={value<string>({ isError: true, error: new Error('boom') })} onRefresh={refresh}>
        {(d) => <Text>{d}</Text>}
      </AsyncValueView>,
    );
    expect(screen.getByText('Retry')).toBeTruthy();
    await renderWithApp(
      <AsyncValueView value={value<string>({ data: 'loaded', status: 'success' })}>
        {(d) => <Text>{d}</Text>}
      </AsyncValueView>,
    );
    expect(screen.getByText('loaded')).toBeTruthy();
  });

  describe('with a real cached value', () => {
    const HOME_FAILED = 'Request failed (404).';
    // Answers still to be given, by name. Each load takes the first one off its queue, so a load
    // the test did not plan for fails with "no answer for ...". Every test fills this before it
    // renders.
    let answers: Record<string, (() => Promise<string>)[]>;
    const home = defineFamily('avvProbe', (name: string) => {
      const next = answers[name].shift();
      if (!next) throw new Error(`no answer for ${name}`);
      return next();
    });
    // A function rather than a ready promise, so the rejection comes into being only when a load
    // asks for it and is there to handle it.
    const fail = () => Promise.reject(new ApiException(HOME_FAILED, 404));
    // An answer the test gives when it chooses. The real resolver exists only after answer has
    // been called, so release is wrapped to look it up at call time; returning the variable itself
    // would hand out the empty starter function.
    function deferred() {
      let release: (v: string) => void = () => {};
      const answer = () => new Promise<string>((r) => (release = r));
      return { answer, release: (v: string) => release(v) };
    }
    function Probe({ name }: { name: string }) {
      const v = useValue(home(name));
      return (
        <AsyncValueView value={v} onRefresh={() => refresh(home(name))}>
          {(d) => <Text>{d}</Text>}
        </AsyncValueView>
      );
    }
    // Looks the button up afresh on each call, as it may have been redrawn since the last one.
    const retry = () => screen.getByLabelText('Retry');

    it('"Retry" after a failed first load keeps the error, with "Retry" busy, until the answer comes', async () => {
      const slow = deferred();
      answers = { a: [fail, slow.answer] };
      await renderWithApp(<Probe name="a" />);
      expect(await screen.findByText(HOME_FAILED)).toBeTruthy();
      expect(retry()).toBeEnabled();
      await fireEvent.press(retry());
      // A short real wait lets the reload get under way, so the checks below see the state while
      // the second answer is still pending.
      await act(() => new Promise((r) => setTimeout(r, 10)));
      expect(screen.getByText(HOME_FAILED)).toBeTruthy();
      expect(screen.queryByLabelText('Loading')).toBeNull();
      expect(retry()).toBeDisabled();
      await act(async () => slow.release('The home'));
      expect(await screen.findByText('The home')).toBeTruthy();
      expect(screen.queryByText(HOME_FAILED)).toBeNull();
    });

    it('a failed retry shows its own failure and leaves "Retry" usable', async () => {
      // The two failures differ in text, which shows that the second one has replaced the first.
      answers = { a: [fail, () => Promise.reject(new ApiException('Still down.', 503))] };
      await renderWithApp(<Probe name="a" />);
      await fireEvent.press(await screen.findByLabelText('Retry'));
      expect(await screen.findByText('Still down.')).toBeTruthy();
      expect(retry()).toBeEnabled();
    });

    it("another value's first load shows the spinner, not the earlier failure", async () => {
      const slow = deferred();
      answers = { a: [fail], b: [slow.answer] };
      const view = await renderWithApp(<Probe name="a" />);
      expect(await screen.findByText(HOME_FAILED)).toBeTruthy();
      // Switches the name within the tree already mounted, so a failure remembered from "a" would
      // show up under "b".
      await view.rerender(<Probe name="b" />);
      expect(screen.queryByText(HOME_FAILED)).toBeNull();
      await act(async () => slow.release('B'));
      expect(await screen.findByText('B')).toBeTruthy();
    });
  });

  // Both rows hold old data during a refetch and differ in whether the last attempt failed. The
  // last two columns are the text that must show and the text that must not.
  it.each([
    [
      'a retry after a failed refresh keeps the error',
      { isError: true, error: new Error('boom') },
      'boom',
      'old',
    ],
    ['a refresh after a load keeps the data', { isError: false, status: 'success' as const }, 'old', 'boom'],
  ])('%s', async (_, fields, shown, hidden) => {
    await renderWithApp(
      <AsyncValueView
        value={value<string>({
          data: 'old',
          isRefetching: true,
          fetchStatus: 'fetching',
          ...fields,
        } as Partial<UseQueryResult<string, Error>>)}
        onRefresh={async () => {}}
      >
        {(d) => <Text>{d}</Text>}
      </AsyncValueView>,
    );
    expect(screen.getByText(shown)).toBeTruthy();
    expect(screen.queryByText(hidden)).toBeNull();
  });
});
