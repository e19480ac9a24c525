import * as DocumentPicker from 'expo-document-picker';

import { baseName, checkPickedName, mediaTypesForExtensions, PICK_MIME, type FilePick } from './media_types';
import type { PickedFile } from './picked_file';

export type { PickedFile } from './picked_file';
export type { ExtensionPick, FilePick, PickKind } from './media_types';
export { WrongFileType } from './media_types';

/** The document picker's content types for a pick. */
function pickerTypes(pick: FilePick): string | string[] {
  return typeof pick === 'string' ? PICK_MIME[pick] : mediaTypesForExtensions(pick.extensions);
}

/**
 * Lets the user choose one file: of a kind ('images', 'videos', 'audio', 'any') or with one of
 * the file-name extensions given. Null when cancelled or when the file has no path; a file whose
 * name has none of the extensions asked for is refused with `WrongFileType`.
 */
export async function pickFile(pick: FilePick): Promise<PickedFile | null> {
  const result = await DocumentPicker.getDocumentAsync({
    type: pickerTypes(pick),
    multiple: false,
    copyToCacheDirectory: true,
  });
  const asset = result.canceled ? null : result.assets[0];
  if (!asset?.uri) return null;
  const name = asset.name || baseName(asset.uri);
  checkPickedName(name, pick);
  return { uri: asset.uri, name, mimeType: asset.mimeType ?? null, size: asset.size ?? null };
}
