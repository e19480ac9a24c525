/**
 * The server calls of the alerts, mail, optimisation and Finance PIN screens, with the readers
 * they share. Bodies hold secrets (keys, a password, PINs): they go to the HTTP client and nowhere
 * else, never into a log line.
 */
import { apiClientProvider, type ApiClient } from '../../../core/api_client';
import { messageOr, readData, type JsonObject } from '../../../core/json';
import { defineValue, defineWrite } from '../../../core/providers';
import { failureText, TRY_AGAIN } from '../../../widgets/write_kit';
import { readReview } from './optimization_review';

/** The object under the answer's "data"; an answer without one is a failure. */
export function data(answer: unknown): JsonObject {
  return readData(answer);
}

/** The answer's "message", or "Saved.". */
export function msg(answer: unknown): string {
  return messageOr(answer, 'Saved.');
}

/** The first text of the first field that has any, else the message. */
export function err(e: unknown): string {
  return failureText(e, TRY_AGAIN);
}

const api = (get: (p: typeof apiClientProvider) => ApiClient) => get(apiClientProvider);

export const alertsProvider = defineValue('adminAlerts', async (get) =>
  data(await api(get).get('/admin/alerts')),
);

export const mailProvider = defineValue('adminMail', async (get) =>
  data(await api(get).get('/admin/settings/mail')),
);

/** Read as a whole: an answer of the wrong shape shows the error view with "Retry". */
export const optimizationProvider = defineValue('adminOptimization', async (get) =>
  readReview(data(await api(get).get('/admin/optimization'))),
);

export type Body = Record<string, unknown>;

export const saveAlertsWrite = defineWrite('alerts.save', async (body: Body, get) =>
  msg(await api(get).put('/admin/alerts', body)),
);

export const testAlertWrite = defineWrite('alerts.test', async (_: void, get) =>
  msg(await api(get).post('/admin/alerts/test')),
);

export const saveMailWrite = defineWrite('mail.save', async (body: Body, get) =>
  msg(await api(get).put('/admin/settings/mail', body)),
);

export const testMailWrite = defineWrite('mail.test', async (_: void, get) =>
  msg(await api(get).post('/admin/settings/mail/test')),
);

export const saveFinancePinWrite = defineWrite('financePin.save', async (body: Body, get) =>
  msg(await api(get).post('/admin/settings/finance-pin', body)),
);

/** One optimisation call: a scan or an action; the whole review is read again after it. */
export const optimizationWrite = defineWrite(
  'optimization.run',
  async ({ path, body }: { path: string; body?: Body }, get) => msg(await api(get).post(path, body ?? {})),
  { stale: [optimizationProvider] },
);
