/*
 * Picks one image in the browser and turns it into a JPEG no wider than asked. The chosen file is
 * loaded through a temporary object URL, drawn on a canvas and encoded, and the result carries
 * both the new Blob and a URL for it. Cancelling gives null; a file that won't load as an image,
 * or a canvas that can't be used, rejects.
 */
import type { PickedFile } from './picked_file';

export const PICK_QUALITY = 0.85;

export interface GalleryPick {
  maxWidth: number;
}

/** Opens the browser's file chooser for one image; null when the member cancels it. */
function chooseFile(): Promise<File | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.style.display = 'none';
    let settled = false;
    // Whichever event comes first settles the pick and removes the input from the page; later ones
    // are ignored.
    const finish = (file: File | null) => {
      if (settled) return;
      settled = true;
      input.remove();
      resolve(file);
    };
    input.addEventListener('change', () => finish(input.files?.[0] ?? null));
    input.addEventListener('cancel', () => finish(null));
    document.body.appendChild(input);
    input.click();
  });
}

function loadImage(url: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const image = new Image();
    image.onload = () => resolve(image);
    image.onerror = () => reject(new Error('The picked file is not an image.'));
    image.src = url;
  });
}

/**
 * `photo.png` becomes `photo.jpg` and an empty name `image.jpg`. A leading dot isn't taken as an
 * extension, so `.png` becomes `.png.jpg`.
 */
function jpegName(name: string): string {
  const dot = name.lastIndexOf('.');
  return `${dot > 0 ? name.slice(0, dot) : name || 'image'}.jpg`;
}

/**
 * The browser's gallery pick: a file input for one image, scaled down to at most `maxWidth` and
 * re-encoded as JPEG at quality 85 on a canvas.
 */
export async function pickGalleryImage({ maxWidth }: GalleryPick): Promise<PickedFile | null> {
  const file = await chooseFile();
  if (!file) return null;
  const source = URL.createObjectURL(file);
  try {
    const image = await loadImage(source);
    // Never enlarges. At 4000 × 3000 with a limit of 1600 the scale is 0.4, giving 1600 × 1200.
    const scale = image.naturalWidth > maxWidth ? maxWidth / image.naturalWidth : 1;
    const canvas = document.createElement('canvas');
    canvas.width = Math.max(1, Math.round(image.naturalWidth * scale));
    // A very flat image could round to a height of 0, which can't be encoded, so 1 is the least.
    canvas.height = Math.max(1, Math.round(image.naturalHeight * scale));
    const context = canvas.getContext('2d');
    if (!context) throw new Error('This browser cannot prepare the image.');
    // JPEG has no transparency; without the white ground, see-through areas would turn black.
    context.fillStyle = '#FFFFFF';
    context.fillRect(0, 0, canvas.width, canvas.height);
    context.drawImage(image, 0, 0, canvas.width, canvas.height);
    const blob = await new Promise<Blob | null>((resolve) =>
      canvas.toBlob(resolve, 'image/jpeg', PICK_QUALITY),
    );
    if (!blob) throw new Error('This browser cannot prepare the image.');
    const name = jpegName(file.name);
    return { uri: URL.createObjectURL(blob), name, mimeType: 'image/jpeg', size: blob.size, file: blob };
  } finally {
    // Runs on failure too. The URL in the result is a different one and stays valid.
    URL.revokeObjectURL(source);
  }
}
