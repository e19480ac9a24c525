/** Staff readers that hand server rows on as copies keep every key of them, "__proto__" too. */
import type { ApiClient } from '../../core/api_client';
import { rawObjects } from '../../core/json';
import { AdminSupportRepository } from '../../data/admin_messages_api';
import { FinanceExtrasRepository } from '../../data/admin_finance_extras_api';
import { LearningExtrasRepository } from '../../data/admin_learning_extras_api';
import { readLearningPage } from '../../models/admin_learning_extras';
import { recordingApi } from '../../data/recording_api_fake';
import { expectKeepsProto, PROTO_ROW } from '../../test/proto_row';

/** An ApiClient that answers every call with `text`, parsed (so "__proto__" is an own key). */
function answering(text: string): ApiClient {
  return recordingApi(JSON.parse(text)).api;
}

/**
 * One row text serves as both the only data row and the meta, so a single payload can test the
 * copying of each.
 */
const list = `{"data": [${PROTO_ROW}], "meta": ${PROTO_ROW}}`;

// An own "__proto__" key is easily lost in a copy: assigning copy["__proto__"] = value on a plain
// object changes its prototype and adds no key.
describe('row copies keep "__proto__" as a key', () => {
  // Each reader is wrapped in a function, so it runs inside its own case and a throw fails that
  // case alone.
  it.each<[string, () => unknown]>([
    ['a raw list of records', () => rawObjects(JSON.parse(`[${PROTO_ROW}]`))[0]],
    ['a learning page row', () => readLearningPage(JSON.parse(list)).rows[0]],
    ['a learning page meta', () => readLearningPage(JSON.parse(list)).meta],
    ['a learning answer', () => new LearningExtrasRepository(answering(PROTO_ROW)).live(false)],
    [
      'a learning page through its repository',
      async () => {
        const page = await new LearningExtrasRepository(answering(list)).topics(null, 1);
        return page.rows[0];
      },
    ],
    ['the auto-reply answer', () => new AdminSupportRepository(answering(PROTO_ROW)).autoReply()],
    ['a finance answer', () => new FinanceExtrasRepository(answering(PROTO_ROW)).line('product:1')],
    [
      'a finance page row',
      async () => (await new FinanceExtrasRepository(answering(list)).unorganised('sales')).rows[0],
    ],
  ])('%s', async (_name, read) => {
    // Some readers return a plain value and others a promise; await takes both, so one check
    // serves the whole table.
    expectKeepsProto(await read());
  });
});
