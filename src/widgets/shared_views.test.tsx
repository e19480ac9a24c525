import { screen } from '@testing-library/react-native';
import type { UseQueryResult } from '@tanstack/react-query';
import { Text } from 'react-native';

import { ApiException } from '../core/api_exception';
import { CurrencyRates } from '../models/currency';
import { freshContainer, renderWithApp } from '../test/render';
import { AsyncValueView } from './async_value_view';
import { PriceLabel } from './price_label';
import { statColumns, StatCard } from './stat_grid';
import { statusAppearance, statusLabel, VexaAppearance } from './vexa';

describe('status badges', () => {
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
  it.each([
    [0, 1],
    [219, 1],
    [440, 2],
    [700, 3],
    [2000, 4],
  ])('%i pixels give %i columns', (width, columns) => {
    expect(statColumns(width)).toBe(columns);
  });

  it('reads a stat card with any value as plain text and refuses a non-text label', () => {
    expect(StatCard.fromJson({ label: 'Orders', value: 12.5 })).toEqual({
      label: 'Orders',
      value: '12.5',
      hint: null,
    });
    expect(StatCard.fromJson({ value: 'x', hint: 'h' })).toEqual({ label: '', value: 'x', hint: 'h' });
    expect(() => StatCard.fromJson({ label: 3 })).toThrow();
  });
});

describe('PriceLabel', () => {
  beforeEach(() => freshContainer());

  it.each([
    [999, 'TZS 999'],
    [1000, 'TZS 1,000'],
    [1234.6, 'TZS 1,235'],
    [1250000, 'TZS 1,250,000'],
  ])('%p reads %s', async (amount, text) => {
    await renderWithApp(<PriceLabel amount={amount} rates={CurrencyRates.defaults} />);
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.getByText(/≈ \$/)).toBeTruthy();
  });

  it.each([0, -5, null])('%p is free, after the prefix', async (amount) => {
    await renderWithApp(<PriceLabel amount={amount} rates={CurrencyRates.defaults} prefix="From " />);
    expect(screen.getByText('From Free')).toBeTruthy();
  });
});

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
