/*
 * Checks the full names that the customer and plan cards get, by parsing server-shaped JSON with
 * `fromJson` and comparing the whole string. Since nothing is faked, a change in the model
 * parsing, in one of the line builders or in how `cardName` joins its parts shows up here.
 */
import type { JsonObject } from '../../../core/json';
import { VpnCustomer, VpnPlan } from '../../../models/admin_vpn';
import { customerName, vpnPlanName } from './vpn_texts';

describe('customerName', () => {
  // The second case has no name, which becomes a dash, and its active status adds nothing to the
  // grey line. Without a subscription the last part handed to `cardName` is `false`, and the
  // expected name simply ends after the dash, with no trailing comma.
  it.each<[string, JsonObject, string]>([
    [
      'a suspended customer with a plan',
      {
        id: 4,
        email: 'neema@vpn.test',
        name: 'Neema',
        lumeno_user_id: 5,
        status: 'suspended',
        subscription: {
          status: 'suspended',
          plan: 'pro30',
          expires_at: '2027-01-16',
          devices: 0,
          max_devices: 3,
        },
      },
      'neema@vpn.test, Suspended, Neema · Lumeno #5 · Suspended, PRO30 · until 16 Jan 2027 · 0 / 3 devices',
    ],
    [
      'a customer with a device online',
      {
        id: 7,
        email: 'amani@vpn.test',
        subscription: { status: 'active', plan: 'basic', devices: 1, max_devices: 2, online: true },
      },
      'amani@vpn.test, Active, —, BASIC · online · 1 / 2 devices',
    ],
    ['a customer without a plan or a way to reach them', { id: 3 }, 'Customer #3, No plan, —'],
  ])('%s', (_case, customer, name) => {
    expect(customerName(VpnCustomer.fromJson(customer))).toBe(name);
  });
});

describe('vpnPlanName', () => {
  // Without prices `priceLine` ends in "TSh " with a space, while the expected name ends in "TSh":
  // `cardName` is relied on to trim its parts.
  it.each<[string, JsonObject, string]>([
    [
      'a plan on sale',
      {
        name: 'Pro month',
        is_active: true,
        code: 'pro30',
        days: 30,
        max_devices: 3,
        price_usd: '4.99',
        price_cny: '35',
        price_tzs: '12500',
      },
      'Pro month, On sale, PRO30 · 30 days · 3 devices, $4.99 · ¥35 · TSh 12500',
    ],
    [
      'one off sale without prices',
      { name: 'Family quarter', is_active: false, code: 'family90', days: 90, max_devices: 6 },
      'Family quarter, Off sale, FAMILY90 · 90 days · 6 devices, $ · ¥ · TSh',
    ],
  ])('%s', (_case, plan, name) => {
    expect(vpnPlanName(VpnPlan.fromJson(plan))).toBe(name);
  });
});
