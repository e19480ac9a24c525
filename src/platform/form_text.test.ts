/*
 * Checks that both versions of `textForm` keep a text exactly as given. The browser version's body
 * is compared byte for byte with a form written by hand, using the boundary read from its content
 * type; the device version is read back through FormData.
 */
import { MultipartBytes } from '../core/multipart_bytes';
import { textForm as deviceForm } from './form_text';
import { textForm as browserForm } from './form_text.web';

/**
 * Mixes LF, CR LF, blank lines and trailing spaces, so any rewriting of line ends shows.
 */
const TEXT = '\n# Chapter\r\n## Section\nline one\n\nline two  \n';

describe('textForm', () => {
  it('writes the browser form out by hand: a plain field holding the exact bytes of the text', async () => {
    const form = browserForm({ text: TEXT });
    expect(form).toBeInstanceOf(MultipartBytes);
    const { body, contentType } = form as MultipartBytes;
    const boundary = /^multipart\/form-data; boundary=(\S+)$/.exec(contentType)?.[1];
    expect(boundary).toBeTruthy();
    expect(await body.text()).toBe(
      `--${boundary}\r\nContent-Disposition: form-data; name="text"\r\n\r\n${TEXT}\r\n--${boundary}--\r\n`,
    );
  });

  it('chooses a boundary that the text does not hold', async () => {
    // Boundaries are random, hence the repeats.
    for (let i = 0; i < 20; i++) {
      const { body, contentType } = browserForm({ a: '----KivoForm', b: '--' }) as MultipartBytes;
      const boundary = contentType.split('boundary=')[1];
      // Two fields and the closing line make three delimiters, which split the body into four.
      expect((await body.text()).split(`--${boundary}`)).toHaveLength(4);
    }
  });

  it('puts the text in a device form as the plain field', () => {
    const form = deviceForm({ text: TEXT }) as FormData;
    expect(form.get('text')).toBe(TEXT);
  });
});
