/*
 * Exactly one trailing slash goes: a doubled slash leaves one, and empty text stays empty.
 */
import { AppConfig } from './config';

describe('stripSlash', () => {
  it.each([
    ['https://a.example', 'https://a.example'],
    ['https://a.example/', 'https://a.example'],
    ['https://a.example//', 'https://a.example/'],
    ['', ''],
  ])('%s gives %s', (input, output) => {
    expect(AppConfig.stripSlash(input)).toBe(output);
  });
});
