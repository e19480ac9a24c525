/*
 * Checks the device file picker and the `accept` string of the browser's. The document picker
 * module is mocked, and each device test queues the one answer its call will get. The tests then
 * look at both ends: the types passed to the picker, and the file, null or error that comes out.
 */
import * as DocumentPicker from 'expo-document-picker';

import { pickFile, WrongFileType } from './file_picker';
import { acceptFor } from './file_picker.web';

jest.mock('expo-document-picker', () => ({ getDocumentAsync: jest.fn() }));
const getDocument = jest.mocked(DocumentPicker.getDocumentAsync);

/**
 * Queues a single answer, used up by the next pick.
 */
function picked(name: string, uri = `file:///cache/DocumentPicker/${name}`) {
  getDocument.mockResolvedValueOnce({
    canceled: false,
    assets: [{ uri, name, mimeType: 'application/octet-stream', size: 12, lastModified: 0 }],
  });
}

describe('pickFile on the device', () => {
  // The upper-case `DOCX` must match the extension `docx`, while the name is returned as it was.
  it('asks for the types of the extensions and gives a file with a matching name', async () => {
    picked('Thesis.DOCX');
    await expect(pickFile({ extensions: ['docx', 'md', 'markdown', 'txt'] })).resolves.toEqual({
      uri: 'file:///cache/DocumentPicker/Thesis.DOCX',
      name: 'Thesis.DOCX',
      mimeType: 'application/octet-stream',
      size: 12,
    });
    // Index 0 is this test's own call because it is the first to run.
    const types = getDocument.mock.calls[0][0]?.type;
    expect(types).toContain('text/markdown');
    expect(types).toContain('application/vnd.openxmlformats-officedocument.wordprocessingml.document');
  });

  it('refuses a file whose name has none of the extensions', async () => {
    picked('photo.jpg');
    await expect(pickFile({ extensions: ['md', 'txt'] })).rejects.toBeInstanceOf(WrongFileType);
  });

  it.each([
    ['any', '*/*'],
    ['images', 'image/*'],
  ] as const)('offers %p as %p and takes the name from the path when none is given', async (kind, type) => {
    // An empty name falls back to the last part of the path, with `%20` decoded to a space.
    picked('', 'file:///cache/DocumentPicker/My%20Slides.pptx');
    await expect(pickFile(kind)).resolves.toMatchObject({ name: 'My Slides.pptx' });
    // Takes the latest call, since earlier ones may still be recorded.
    expect(getDocument.mock.calls.at(-1)?.[0]?.type).toBe(type);
  });

  it('gives null when cancelled', async () => {
    getDocument.mockResolvedValueOnce({ canceled: true, assets: null });
    await expect(pickFile({ extensions: ['md'] })).resolves.toBeNull();
  });
});

describe('the browser file input', () => {
  // `.MD` shows that a leading dot isn't doubled and that case is lowered.
  it.each([
    [{ extensions: ['docx', '.MD', 'markdown', 'txt'] }, '.docx,.md,.markdown,.txt'],
    ['any', '*/*'],
    ['videos', 'video/*'],
  ] as const)('accepts %j as %p', (pick, accept) => {
    expect(acceptFor(pick)).toBe(accept);
  });
});
