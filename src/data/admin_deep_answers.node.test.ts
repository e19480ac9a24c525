/**
 * Answers that hold a value nested thousands of levels deep: the engine writes such a value out by
 * recursion and runs out of stack. This table runs in the node project, and
 * admin_deep_answers.test.ts imports it so that it runs in the native project too, beside the
 * readers that load native modules.
 */
import { jsonText, jsonTextOrNull, JsonShapeError, plainText, type Json } from '../core/json';
import { AdminDatabaseRepository, backupText } from './admin_database_api';
import { recordingApi } from './recording_api_fake';
import { CatProductDetail } from '../models/admin_catalogue';
import { ContractsPage, FinanceTargets } from '../models/admin_finance';
import { AlertSettings } from '../models/admin_platform';
import { AutoReplySettings } from '../models/admin_messages';
import { LiveJoinConfig, LivePoll } from '../models/live';
import { Product } from '../models/product';

const LEVELS = 5000;

/** Parsed from its text, as an answer is: [[[ ... ]]] and {"a": {"a": ... 1}}. */
export const deepList = (): Json => JSON.parse('['.repeat(LEVELS) + ']'.repeat(LEVELS)) as Json;
export const deepObject = (): Json => JSON.parse('{"a":'.repeat(LEVELS) + '1' + '}'.repeat(LEVELS)) as Json;

export const DEEP_KINDS = [
  ['list', deepList],
  ['object', deepObject],
] as const;

describe.each(DEEP_KINDS)('a %s nested 5,000 levels deep', (_kind, make) => {
  const deep = make();

  it('has no JSON text', () => {
    expect(jsonTextOrNull(deep)).toBeNull();
    expect(() => jsonText(deep)).toThrow(JsonShapeError);
    expect(jsonTextOrNull([1, { a: null }])).toBe('[1,{"a":null}]');
  });

  it.each<[string, () => unknown]>([
    ['a text shown as it came', () => plainText({ v: deep }, 'v')],
    ['an alert setting', () => AlertSettings.fromJson({ beem_api_key: deep })],
    ['a poll option', () => LivePoll.fromJson({ options: ['Yes', deep] })],
    [
      'an ICE server address',
      () =>
        LiveJoinConfig.fromJson({ server_url: 'wss://m.test', token: 't', ice_servers: [{ urls: deep }] }),
    ],
    ['a catalogue feature line', () => CatProductDetail.fromJson({ id: 1, features: [deep] })],
    ['a shop feature line', () => Product.fromJson({ id: 1, features: ['Fast', deep] })],
    [
      'an expense category',
      () => FinanceTargets.fromJson({ data: { categories: [deep], products: [], tools: [] } }),
    ],
    ['a contract status', () => ContractsPage.fromJson({ data: [], meta: { statuses: [deep] } })],
    ["a backup's file name", () => backupText({ data: { filename: deep, size: 1 } })],
  ])('fails the read of %s as a malformed answer', (_what, read) => {
    expect(read).toThrow(JsonShapeError);
  });

  it('leaves the auto-reply minutes at their default', () => {
    expect(AutoReplySettings.fromJson({ minutes: deep, message: 'Hi' })).toEqual({
      enabled: false,
      minutes: '10',
      message: 'Hi',
    });
  });

  it('reports a backup the server answered 2xx as done', async () => {
    const { api } = recordingApi({ message: 'ignored', data: { filename: deep, size: 1536 } });
    await expect(new AdminDatabaseRepository(api).backup()).resolves.toBe('Backup created.');
  });
});
