/*
 * Pins how the database screen words sizes and statuses, chiefly at rounding edges and for unknown
 * words.
 */
import { badgeWord, kbText, sizeText } from './database_texts';

it.each([
  [3, '3.0 MB'],
  [0, '0.0 MB'],
  [12.25, '12.25 MB'],
  [0.1, '0.1 MB'],
  [1024, '1024.0 MB'],
])('%p megabytes read %p', (mb, text) => {
  expect(sizeText(mb)).toBe(text);
});

// 512 / 1024 is exactly 0.5 and goes up to 1, while 511 falls just short.
it.each([
  [0, '0 KB'],
  [511, '0 KB'],
  [512, '1 KB'],
  [1000, '1 KB'],
  [1536, '2 KB'],
  [2560, '3 KB'],
])('%p bytes list as %p', (bytes, text) => {
  expect(kbText(bytes)).toBe(text);
});

it.each([
  ['stable', 'active'],
  ['attention', 'pending'],
  ['', 'rejected'],
  ['Stable', 'rejected'],
  ['down', 'rejected'],
])('the status %p shows the badge word %p', (status, word) => {
  expect(badgeWord(status)).toBe(word);
});
