import { MultipartBytes } from '../core/multipart_bytes';

/**
 * A multipart form of text fields, each sent exactly as given. A browser turns every line feed of a
 * FormData text field into CR LF when it sends the form, so the body is written out here: plain
 * form fields (no file name), their texts as UTF-8 bytes, unchanged.
 */
export function textForm(fields: Record<string, string>): FormData | MultipartBytes {
  const values = Object.values(fields);
  let boundary = newBoundary();
  while (values.some((v) => v.includes(boundary))) boundary = newBoundary();
  const parts = Object.entries(fields).map(
    ([name, value]) =>
      `--${boundary}\r\nContent-Disposition: form-data; name="${fieldName(name)}"\r\n\r\n${value}\r\n`,
  );
  return new MultipartBytes(
    new Blob([...parts, `--${boundary}--\r\n`]),
    `multipart/form-data; boundary=${boundary}`,
  );
}

function newBoundary(): string {
  const bytes = new Uint8Array(16);
  crypto.getRandomValues(bytes);
  return `----KivoForm${Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('')}`;
}

/** A field name as a browser writes it in the part's header. */
function fieldName(name: string): string {
  return name.replace(/"/g, '%22').replace(/\r/g, '%0D').replace(/\n/g, '%0A');
}
