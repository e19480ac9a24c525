/*
 * Runs sample log lines through withoutSecrets and compares the whole result, so a leaked secret
 * fails and so does a replacement that takes too much.
 */
import { withoutSecrets } from './log';

describe('withoutSecrets', () => {
  // The last two rows must come back unchanged: "12|Writer" has six characters after the bar, and
  // the token pattern needs eight.
  it.each([
    ['Authorization: Bearer 7|abcdefghij', 'Authorization: Bearer [hidden]'],
    ['bearer eyJhbGciOi.payload.sig failed', 'bearer [hidden] failed'],
    ['the token 12|standin1xk3j9a0qz expired', 'the token [hidden] expired'],
    ['{"token":"s3cr3t-value","name":"Amina"}', '{"token":"[hidden]","name":"Amina"}'],
    ['/join?room=4&access_token=abc.def&x=1', '/join?room=4&access_token=[hidden]&x=1'],
    ["password: 'hunter22'", "password: '[hidden]'"],
    ['TypeError: format is not a function', 'TypeError: format is not a function'],
    ['Order #12|Writer Studio', 'Order #12|Writer Studio'],
  ])('%p becomes %p', (text, shown) => {
    expect(withoutSecrets(text)).toBe(shown);
  });
});
