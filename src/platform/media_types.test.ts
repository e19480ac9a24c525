/*
 * Pins down how file names turn into extensions, content types and picker filters. Most cases are
 * tables of names whose expected results come from one chain: the base name is cut out, the text
 * after its last dot is lower-cased, and that is looked up. The remaining tests cover picks by
 * extension, where one unknown extension widens the whole request and a name that does not match
 * is refused with a readable message.
 */
import {
  baseName,
  checkPickedName,
  contentTypeFor,
  extensionOf,
  hasExtension,
  mediaTypeFor,
  mediaTypesForExtensions,
  WrongFileType,
} from './media_types';

describe('content types', () => {
  const DOCX = 'application/vnd.openxmlformats-officedocument.wordprocessingml.document';
  const OCTET = 'application/octet-stream';
  // Columns are the name, the media type and the content type. They differ for documents:
  // "notes.md" is missing from the media table, so the second column falls back to octet-stream
  // while the third finds text/markdown.
  it.each([
    ['shot.png', 'image/png', 'image/png'],
    ['shot.JPEG', 'image/jpeg', 'image/jpeg'],
    ['shot.webp', 'image/webp', 'image/webp'],
    ['clip.MP4', 'video/mp4', 'video/mp4'],
    ['file:///cache/a%20b/voice.m4a', 'audio/mp4', 'audio/mp4'],
    ['report.pdf', 'application/pdf', 'application/pdf'],
    // Documents are no media: the chat sends them as bytes.
    ['notes.md', OCTET, 'text/markdown'],
    ['notes.txt', OCTET, 'text/plain'],
    ['paper.docx', OCTET, DOCX],
    ['shot.xyz', OCTET, OCTET],
    ['shot', OCTET, OCTET],
    ['shot.', OCTET, OCTET],
    ['', OCTET, OCTET],
  ])('gives %p the media type %p and the content type %p', (name, media, content) => {
    expect(mediaTypeFor(name)).toBe(media);
    expect(contentTypeFor(name)).toBe(content);
  });

  // Names come from the device and the server: an object's own machinery must answer nothing.
  it.each(['x.constructor', 'x.__proto__', 'x.toString', 'x.hasOwnProperty', 'x.valueOf', '.__proto__'])(
    'gives %p no type of its own',
    (name) => {
      // A plain object used as the table would answer "constructor" with an inherited function. In
      // ".__proto__" the dot at index 0 still counts, so the extension is "__proto__".
      expect(mediaTypeFor(name)).toBe(OCTET);
      expect(contentTypeFor(name)).toBe(OCTET);
    },
  );

  it('offers all files for an extension of the same inherited names', () => {
    expect(mediaTypesForExtensions(['constructor'])).toEqual(['*/*']);
    // The unknown first entry ends the loop at once, so the types of "md" are not added.
    expect(mediaTypesForExtensions(['__proto__', 'md'])).toEqual(['*/*']);
    expect(hasExtension('x.constructor', ['md'])).toBe(false);
  });
});

describe('baseName', () => {
  it.each([
    ['file:///data/cache/ImagePicker/IMG_2041.JPG', '', 'IMG_2041.JPG'],
    ['file:///cache/My%20Paper.docx?x=1#y', '', 'My Paper.docx'],
    ['content://media/external/images/42', '', '42'],
    ['file:///cache/dir/', '', 'dir'],
    ['file:///', 'video.mp4', 'video.mp4'],
    ['file:', 'video.mp4', 'video.mp4'],
    ['file:///cache/bad%E0%A4%A.png', '', 'bad%E0%A4%A.png'],
    // Plain names and paths are taken as written.
    ['50% off?.png', '', '50% off?.png'],
    ['notes#2.md', '', 'notes#2.md'],
    ['/sdcard/Download/a%20b.txt', '', 'a%20b.txt'],
    ['', 'proof', 'proof'],
  ])('gives %p (fallback %p) as %p', (input, fallback, name) => {
    expect(baseName(input, fallback)).toBe(name);
  });
});

describe('extension picks', () => {
  it('asks the picker for every type a provider may report, each once', () => {
    const types = mediaTypesForExtensions(['docx', '.MD', 'markdown', 'txt']);
    expect(types).toEqual(
      expect.arrayContaining([
        'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
        'text/markdown',
        'text/x-markdown',
        'text/plain',
      ]),
    );
    // "md" and "markdown" share their types, and "txt" repeats text/plain, so a plain list would
    // hold duplicates.
    expect(new Set(types).size).toBe(types.length);
  });

  it('offers all files when an extension has no known type', () => {
    // The type already found for "docx" is dropped: a narrower list would hide the .tex files.
    expect(mediaTypesForExtensions(['docx', 'tex'])).toEqual(['*/*']);
  });

  it.each([
    ['Paper.DOCX', true],
    ['notes.markdown', true],
    ['notes.md.pdf', false],
    ['md', false],
    ['archive.', false],
  ])('checks the name %p against docx/md/markdown/txt: %p', (name, ok) => {
    // The last dot decides, so "notes.md.pdf" counts as pdf; "md" has no dot and "archive."
    // nothing after it, so both have an empty extension, which matches no pick.
    const pick = { extensions: ['docx', 'md', 'markdown', 'txt'] };
    if (ok) expect(() => checkPickedName(name, pick)).not.toThrow();
    else expect(() => checkPickedName(name, pick)).toThrow(WrongFileType);
  });

  it('names the extensions in the refusal and accepts any name for a kind', () => {
    expect(() => checkPickedName('a.pdf', { extensions: ['docx', 'md', 'txt'] })).toThrow(
      'Choose a .docx, .md or .txt file.',
    );
    expect(() => checkPickedName('a.pdf', 'any')).not.toThrow();
    expect(extensionOf('file:///x/Clip.MOV')).toBe('mov');
  });
});
