/**
 * Adds a text field to a multipart form, its bytes exactly as given. A device's form sends a text
 * part as it is.
 */
export function appendText(form: FormData, field: string, text: string): void {
  form.append(field, text);
}
