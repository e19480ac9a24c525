import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import * as ImagePicker from 'expo-image-picker';

import { baseName } from './media_types';
import type { PickedFile } from './picked_file';

/** Image quality of a picked image, of 1. */
export const PICK_QUALITY = 0.85;

export interface GalleryPick {
  /** The widest the image may be; wider images are scaled down. No limit on height. */
  maxWidth: number;
}

/**
 * Lets the member pick one image from the photo gallery (never the camera). Gives the image
 * scaled down to at most `maxWidth` and compressed at quality 85, or null when the pick is cancelled.
 */
export async function pickGalleryImage({ maxWidth }: GalleryPick): Promise<PickedFile | null> {
  const result = await ImagePicker.launchImageLibraryAsync({
    mediaTypes: ['images'],
    allowsMultipleSelection: false,
    quality: PICK_QUALITY,
  });
  if (result.canceled || result.assets.length === 0) return null;
  const asset = result.assets[0];
  if (asset.width > maxWidth) {
    const image = await ImageManipulator.manipulate(asset.uri).resize({ width: maxWidth }).renderAsync();
    const saved = await image.saveAsync({ compress: PICK_QUALITY, format: SaveFormat.JPEG });
    return { uri: saved.uri, name: baseName(saved.uri, 'image.jpg'), mimeType: 'image/jpeg', size: null };
  }
  return {
    uri: asset.uri,
    name: asset.fileName ?? baseName(asset.uri, 'image.jpg'),
    mimeType: asset.mimeType ?? null,
    size: asset.fileSize ?? null,
  };
}
