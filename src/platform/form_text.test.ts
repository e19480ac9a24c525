import { appendText as appendOnDevice } from './form_text';
import { appendText as appendInBrowser, TEXT_PART_TYPE } from './form_text.web';

const TEXT = '\n# Chapter\r\n## Section\nline one\n\nline two  \n';

describe('appendText', () => {
  it('puts the text in the browser form as a text part of its exact bytes', async () => {
    const form = new FormData();
    appendInBrowser(form, 'text', TEXT);
    const part = form.get('text');
    expect(part).toBeInstanceOf(Blob);
    expect((part as Blob).type).toBe(TEXT_PART_TYPE);
    expect(await (part as Blob).text()).toBe(TEXT);
    expect([...form.keys()]).toEqual(['text']);
  });

  it('puts the text in a device form as the plain field', () => {
    const form = new FormData();
    appendOnDevice(form, 'text', TEXT);
    expect(form.get('text')).toBe(TEXT);
  });
});
