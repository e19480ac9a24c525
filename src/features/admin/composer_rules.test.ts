/*
 * Runs pairs of field text and sent text through `afterSend` and checks what stays.
 */
import { afterSend } from './composer_rules';

describe('afterSend', () => {
  it.each([
    ['hello', 'hello', ''],
    ['hello and more', 'hello', 'and more'],
    ['changed', 'hello', 'changed'],
    ['', 'hello', ''],
  ])('%p after %p is sent leaves %p', (current, sent, left) => {
    expect(afterSend(current, sent)).toBe(left);
  });
});
