/*
 * Drives the optimisation screen against a fake API to pin two promises: a run is confirmed with
 * data read again at that moment, and a cancelled rejection sends nothing. Requests are recorded
 * in calls, so the tests check the traffic as well as the visible text.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { container } from '../../../core/providers';
import { fakeApi } from '../../../test/fake_api';
import { freshContainer, renderWithApp } from '../../../test/render';
import { AdminOptimizationScreen } from './admin_optimization_screen';

jest.mock('../../../navigation/navigator', () => ({ pushRoute: jest.fn(), popRoute: jest.fn() }));

jest.setTimeout(30_000);

const settle = () => act(() => new Promise((r) => setTimeout(r, 10)));

/**
 * Builds an answer with a single recommendation, id 9. The extra fields are spread last, so they
 * can replace a default such as the action.
 */
const review = (status: string, more: Record<string, unknown> = {}) => ({
  data: {
    supported: true,
    scan: {
      recommendations: [
        {
          id: 9,
          table: 'logs',
          category: 'old',
          status,
          action: 'Delete old logs',
          affected_count: 3,
          can_run: true,
          ...more,
        },
      ],
    },
  },
});

beforeEach(() => freshContainer());

it('asks with the fresh action and no preview block when the server sends none', async () => {
  // The first answer fills the screen, the second serves the reread after "Run now". They differ
  // in action and preview, so a dialog built from the old card would fail the checks.
  const reads = [
    review('approved', { sql_preview: 'DELETE 1;' }),
    review('approved', { action: 'Delete logs now' }),
  ];
  const { calls } = fakeApi(container(), {
    'GET /admin/optimization': () => reads.shift(),
    'POST /admin/optimization/9/execute': {},
  });
  await renderWithApp(<AdminOptimizationScreen />);
  await settle();
  await fireEvent.press(screen.getByText('Run now'));
  await settle();
  expect(screen.getByText('Run on logs?')).toBeTruthy();
  expect(screen.getByText('Delete logs now\n\nA backup of the affected rows is saved first.')).toBeTruthy();
  // The preview from the first read must not survive when the fresh answer has none.
  expect(screen.queryByText('DELETE 1;')).toBeNull();
  await fireEvent.press(screen.getByText('Run'));
  await settle();
  expect(calls.filter((c) => c.method === 'POST')).toEqual([
    { method: 'POST', path: '/admin/optimization/9/execute', body: {} },
  ]);
  // The fake POST answers with an empty object, so this is the text shown when the server sends no
  // message.
  expect(screen.getByText('Saved.')).toBeTruthy();
});

it('sends nothing when the reason sheet is cancelled', async () => {
  const { calls } = fakeApi(container(), { 'GET /admin/optimization': review('pending') });
  await renderWithApp(<AdminOptimizationScreen />);
  await settle();
  await fireEvent.press(screen.getByText('Reject'));
  await settle();
  expect(screen.getByText('Reject recommendation')).toBeTruthy();
  await fireEvent.press(screen.getByText('Cancel'));
  await settle();
  // Only reads may have happened; a cancelled sheet must not turn into a rejection without a
  // reason.
  expect(calls.every((c) => c.method === 'GET')).toBe(true);
});
