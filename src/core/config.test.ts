import { AppConfig } from './config';

describe('_stripSlash', () => {
  it.each([
    ['https://a.example', 'https://a.example'],
    ['https://a.example/', 'https://a.example'],
    ['https://a.example//', 'https://a.example/'],
    ['', ''],
  ])('%s gives %s', (input, output) => {
    expect(AppConfig._stripSlash(input)).toBe(output);
  });
});
