/** A file the user picked: a device path natively, the picked File itself in the browser. */
export interface PickedFile {
  /** A file URI on the device, or a blob URL in the browser. */
  uri: string;
  name: string;
  mimeType: string | null;
  size: number | null;
  /** The browser's File; absent on a device. */
  file?: Blob;
}

/** Adds a picked file to a multipart form under `field`. */
export function appendFile(form: FormData, field: string, picked: PickedFile): void {
  // React Native's FormData sends a {uri, name, type} part as the file's bytes.
  form.append(field, {
    uri: picked.uri,
    name: picked.name,
    type: picked.mimeType ?? 'application/octet-stream',
  } as unknown as Blob);
}
