/**
 * The server calls of the alerts, mail, optimisation and Finance PIN screens. Bodies hold secrets
 * (keys, a password, PINs): they go to the HTTP client and nowhere else, never into a log line.
 * Every write gives the answer's "message", or "Saved.".
 */
import { apiClientProvider, seg, type ApiClient } from '../core/api_client';
import { messageOr, readData } from '../core/json';
import { defineValue, defineWrite } from '../core/providers';
import { AlertSettings, MailSettings, readReview } from '../models/admin_platform';

const api = (get: (p: typeof apiClientProvider) => ApiClient) => get(apiClientProvider);

/** An answer without a "data" object fails. */
export const alertsProvider = defineValue('adminAlerts', async (get) =>
  AlertSettings.fromJson(readData(await api(get).get('/admin/alerts'))),
);

export const mailProvider = defineValue('adminMail', async (get) =>
  MailSettings.fromJson(readData(await api(get).get('/admin/settings/mail'))),
);

/** Read as a whole: an answer of the wrong shape shows the error view with "Retry". */
export const optimizationProvider = defineValue('adminOptimization', async (get) =>
  readReview(readData(await api(get).get('/admin/optimization'))),
);

export type Body = Record<string, unknown>;

export const saveAlertsWrite = defineWrite('alerts.save', async (body: Body, get) =>
  messageOr(await api(get).put('/admin/alerts', body), 'Saved.'),
);

export const testAlertWrite = defineWrite('alerts.test', async (_: void, get) =>
  messageOr(await api(get).post('/admin/alerts/test'), 'Saved.'),
);

export const saveMailWrite = defineWrite('mail.save', async (body: Body, get) =>
  messageOr(await api(get).put('/admin/settings/mail', body), 'Saved.'),
);

export const testMailWrite = defineWrite('mail.test', async (_: void, get) =>
  messageOr(await api(get).post('/admin/settings/mail/test'), 'Saved.'),
);

export const saveFinancePinWrite = defineWrite('financePin.save', async (body: Body, get) =>
  messageOr(await api(get).post('/admin/settings/finance-pin', body), 'Saved.'),
);

export type RecAction = 'approve' | 'execute' | 'reject';

/** The path of one action on a recommendation whose id passed `recId`. */
export function recPath(id: string, action: RecAction): string {
  return `/admin/optimization/${seg(id)}/${action}`;
}

/** The path of a new scan. */
export const SCAN_PATH = '/admin/optimization/scan';

/** One optimisation call: a scan or an action; the whole review is read again after it. */
export const optimizationWrite = defineWrite(
  'optimization.run',
  async ({ path, body }: { path: string; body?: Body }, get) =>
    messageOr(await api(get).post(path, body ?? {}), 'Saved.'),
  { stale: [optimizationProvider] },
);
