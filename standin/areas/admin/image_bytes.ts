/** What the stand-in tells of an uploaded picture from its first bytes. */

/** Whether the bytes start like a JPEG, PNG, GIF or WebP picture. */
export function looksLikeImage(bytes: Buffer): boolean {
  if (bytes.length < 12) return false;
  const jpeg = bytes[0] === 0xff && bytes[1] === 0xd8;
  const png = bytes.subarray(0, 4).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47]));
  const gif = bytes.subarray(0, 4).toString('latin1') === 'GIF8';
  const webp =
    bytes.subarray(0, 4).toString('latin1') === 'RIFF' && bytes.subarray(8, 12).toString('latin1') === 'WEBP';
  return jpeg || png || gif || webp;
}

/** The width of a JPEG from its start-of-frame marker; -1 when it has none. */
export function jpegWidth(bytes: Buffer): number {
  let i = 2;
  while (i + 9 <= bytes.length) {
    const marker = bytes[i + 1];
    if (marker >= 0xc0 && marker <= 0xc3) return bytes.readUInt16BE(i + 7);
    i += 2 + bytes.readUInt16BE(i + 2);
  }
  return -1;
}
