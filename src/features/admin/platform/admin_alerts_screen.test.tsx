/*
 * Renders the alerts screen against a fake API and checks one full save: what the fields show at
 * first, what the PUT carries and what the staff member reads afterwards. Each test starts with a
 * fresh container, so no loaded settings carry over.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { container } from '../../../core/providers';
import { fakeApi } from '../../../test/fake_api';
import { freshContainer, renderWithApp } from '../../../test/render';
import { AdminAlertsScreen } from './admin_alerts_screen';

jest.mock('../../../navigation/navigator', () => ({ pushRoute: jest.fn(), popRoute: jest.fn() }));

jest.setTimeout(30_000);

/**
 * Waits 10 ms inside act, so pending promises and the renders they cause finish before the next
 * check.
 */
const settle = () => act(() => new Promise((r) => setTimeout(r, 10)));

const SETTINGS = {
  data: {
    sms_configured: true,
    alert_emails: 'ops@b.test',
    alert_phones: '',
    beem_api_key: 'key-7f3a',
    beem_sender_id: 'DORELA',
    has_beem_secret: true,
    thresholds: { alert_expired_min: 1, alert_expiring_min: 2, alert_storage_mb: 3, alert_errors_min: 4 },
  },
};

beforeEach(() => freshContainer());

it('shows the stored API key in a plain field, and sends an emptied one as empty text', async () => {
  const { calls } = fakeApi(container(), {
    'GET /admin/alerts': SETTINGS,
    'PUT /admin/alerts': { message: 'Alert settings saved.' },
  });
  await renderWithApp(<AdminAlertsScreen />);
  const key = await screen.findByLabelText('Beem API key');
  expect(key.props.value).toBe('key-7f3a');
  expect(key.props.secureTextEntry).toBe(false);
  const secret = screen.getByLabelText('Beem secret key');
  expect([secret.props.value, secret.props.secureTextEntry]).toEqual(['', true]);
  // The note belongs to the secret alone.
  expect(screen.getAllByText('Saved. Leave blank to keep it.')).toHaveLength(1);

  // Three blanks stand for an emptied field; the body below must carry them as empty text, not
  // leave the key out.
  await fireEvent.changeText(key, '   ');
  await fireEvent.press(screen.getByText('Save'));
  await settle();
  const [put] = calls.filter((c) => c.method === 'PUT');
  // Comparing entries instead of an object also pins the order of the first four keys.
  expect(Object.entries(put.body as object).slice(0, 4)).toEqual([
    ['alert_emails', 'ops@b.test'],
    ['alert_phones', ''],
    ['beem_api_key', ''],
    ['beem_sender_id', 'DORELA'],
  ]);
  // An untouched secret must be absent, since sending it empty could overwrite the stored one.
  expect(put.body).not.toHaveProperty('beem_secret_key');
  expect(screen.getByText('Alert settings saved.')).toBeTruthy();
});
