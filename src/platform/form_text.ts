import type { MultipartBytes } from '../core/multipart_bytes';

/**
 * A multipart form of text fields, each sent exactly as given. A device's form sends a text part's
 * bytes as they are.
 */
export function textForm(fields: Record<string, string>): FormData | MultipartBytes {
  const form = new FormData();
  for (const [name, value] of Object.entries(fields)) form.append(name, value);
  return form;
}
