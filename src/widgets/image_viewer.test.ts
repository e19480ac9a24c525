/*
 * Checks that a picture's type is told from its leading bytes, and that bytes become a base64 data
 * address. Markup, another RIFF kind, a cut signature and no bytes must all give null.
 */
import { imageUri, pictureType } from './image_viewer';

/**
 * Joins numbers and text into one byte array, a byte per character: [0x89], 'PNG' gives 89 50 4E
 * 47.
 */
const bytes = (...parts: (number[] | string)[]) =>
  new Uint8Array(parts.flatMap((p) => (typeof p === 'string' ? Array.from(p, (c) => c.charCodeAt(0)) : p)));

describe('pictureType', () => {
  it.each<[string, Uint8Array, string | null]>([
    ['PNG', bytes([0x89], 'PNG', [0x0d, 0x0a, 0x1a, 0x0a, 0, 0]), 'image/png'],
    ['JPEG', bytes([0xff, 0xd8, 0xff, 0xe0]), 'image/jpeg'],
    ['WebP', bytes('RIFF', [1, 2, 3, 4], 'WEBPVP8 '), 'image/webp'],
    ['GIF 89a', bytes('GIF89a', [1, 0]), 'image/gif'],
    ['GIF 87a', bytes('GIF87a'), 'image/gif'],
    ['SVG', bytes('<svg xmlns="http://www.w3.org/2000/svg"/>'), null],
    ['HTML', bytes('<!doctype html><p>hi'), null],
    ['a RIFF that is not WebP', bytes('RIFF', [1, 2, 3, 4], 'WAVE'), null],
    ['a cut PNG signature', bytes([0x89], 'PNG'), null],
    ['nothing', bytes(), null],
  ])('%s gives %p', (_, data, type) => {
    expect(pictureType(data)).toBe(type);
  });
});

it('makes a data address of the bytes', () => {
  expect(imageUri(bytes('GIF89a'), 'image/gif')).toBe('data:image/gif;base64,R0lGODlh');
});
