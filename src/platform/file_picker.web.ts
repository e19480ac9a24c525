import * as DocumentPicker from 'expo-document-picker';

import { checkPickedName, normaliseExtension, PICK_MIME, type FilePick } from './media_types';
import type { PickedFile } from './picked_file';

export type { PickedFile } from './picked_file';
export type { ExtensionPick, FilePick, PickKind } from './media_types';
export { WrongFileType } from './media_types';

/** The file input's `accept`: a media kind's type, or the extensions (".docx,.md"). */
export function acceptFor(pick: FilePick): string {
  if (typeof pick === 'string') return PICK_MIME[pick];
  return pick.extensions.map((e) => `.${normaliseExtension(e)}`).join(',');
}

/**
 * Opens the browser's file chooser for one file; the picked File itself goes with the result.
 * The chooser can be switched to "all files", so the name is checked against the extensions too.
 */
export async function pickFile(pick: FilePick): Promise<PickedFile | null> {
  const result = await DocumentPicker.getDocumentAsync({
    type: acceptFor(pick),
    multiple: false,
    base64: false,
  });
  const asset = result.canceled ? null : result.assets[0];
  if (!asset?.file) return null;
  const name = asset.file.name || asset.name;
  checkPickedName(name, pick);
  return {
    uri: asset.uri,
    name,
    mimeType: asset.mimeType || null,
    size: asset.size ?? null,
    file: asset.file,
  };
}
