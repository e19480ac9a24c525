/** The MIME type of a text sent with its bytes kept. */
export const TEXT_PART_TYPE = 'text/plain;charset=utf-8';

/**
 * Adds a text field to a multipart form, its bytes exactly as given. A browser turns every line
 * feed of a plain text field into CR LF when it sends the form, so the text goes as a part of its
 * own bytes (a Blob, which is sent unchanged) under the same field name, with a text content type.
 */
export function appendText(form: FormData, field: string, text: string): void {
  form.append(field, new Blob([text], { type: TEXT_PART_TYPE }));
}
