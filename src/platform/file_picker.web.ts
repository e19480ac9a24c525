import * as DocumentPicker from 'expo-document-picker';

import type { PickedFile } from './picked_file';
import { PICK_MIME, type PickKind } from './media_types';

export type { PickedFile } from './picked_file';
export type { PickKind } from './media_types';

/** Opens the browser's file chooser for one file; the picked File itself goes with the result. */
export async function pickFile(kind: PickKind): Promise<PickedFile | null> {
  const result = await DocumentPicker.getDocumentAsync({
    type: PICK_MIME[kind],
    multiple: false,
    base64: false,
  });
  const asset = result.canceled ? null : result.assets[0];
  if (!asset?.file) return null;
  return {
    uri: asset.uri,
    name: asset.file.name || asset.name,
    mimeType: asset.mimeType || null,
    size: asset.size ?? null,
    file: asset.file,
  };
}
