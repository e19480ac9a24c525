import type { PickedFile } from './picked_file';

export type { PickedFile } from './picked_file';

/** Adds a picked file to a multipart form under `field`; the browser has no device path, so the File goes. */
export function appendFile(form: FormData, field: string, picked: PickedFile): void {
  if (picked.file) form.append(field, picked.file, picked.name);
}
