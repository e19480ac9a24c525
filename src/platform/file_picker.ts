import * as DocumentPicker from 'expo-document-picker';

import { lastSegment, PICK_MIME, type PickKind } from './media_types';
import type { PickedFile } from './picked_file';

export type { PickedFile } from './picked_file';
export type { PickKind } from './media_types';

/** Lets the user choose one file of a kind; null when cancelled or when the file has no path. */
export async function pickFile(kind: PickKind): Promise<PickedFile | null> {
  const result = await DocumentPicker.getDocumentAsync({
    type: PICK_MIME[kind],
    multiple: false,
    copyToCacheDirectory: true,
  });
  const asset = result.canceled ? null : result.assets[0];
  if (!asset?.uri) return null;
  return {
    uri: asset.uri,
    name: asset.name || lastSegment(asset.uri),
    mimeType: asset.mimeType ?? null,
    size: asset.size ?? null,
  };
}
