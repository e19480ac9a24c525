// Draws the square app icon: a white "K" of bars on brand indigo. Run once; the PNG is committed.
import { writeFileSync } from 'node:fs';
import { deflateSync } from 'node:zlib';

const size = 512;
const px = Buffer.alloc(size * size * 4);
const indigo = [0x4f, 0x46, 0xe5];
const light = [0x81, 0x8c, 0xf8];
function inK(x, y) {
  const stem = x >= 150 && x <= 215 && y >= 110 && y <= 402;
  // Gives the distance from the pixel to the line from a to b: t is the foot of the perpendicular,
  // held to 0..1 so that the arms end in round caps.
  const d = (ax, ay, bx, by) => {
    const vx = bx - ax,
      vy = by - ay;
    const t = Math.max(0, Math.min(1, ((x - ax) * vx + (y - ay) * vy) / (vx * vx + vy * vy)));
    return Math.hypot(x - (ax + t * vx), y - (ay + t * vy));
  };
  return stem || d(215, 270, 355, 120) < 33 || d(250, 240, 365, 395) < 33;
}
for (let y = 0; y < size; y++) {
  for (let x = 0; x < size; x++) {
    const i = (y * size + x) * 4;
    // Runs from 0 at the top left to almost 1 at the bottom right; the factor 0.6 below stops the
    // blend at three fifths of the way to the light colour.
    const t = (x + y) / (2 * size);
    const bg = indigo.map((c, k) => Math.round(c + (light[k] - c) * t * 0.6));
    const [r, g, b] = inK(x, y) ? [255, 255, 255] : bg;
    px[i] = r;
    px[i + 1] = g;
    px[i + 2] = b;
    px[i + 3] = 255;
  }
}
/**
 * PNG puts a filter byte before each row, so a row takes 2049 bytes here; the zero left by alloc
 * means no filter.
 */
const raw = Buffer.alloc((size * 4 + 1) * size);
for (let y = 0; y < size; y++) px.copy(raw, y * (size * 4 + 1) + 1, y * size * 4, (y + 1) * size * 4);
const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});
const crc = (buf) => {
  let c = 0xffffffff;
  for (const byte of buf) c = crcTable[(c ^ byte) & 0xff] ^ (c >>> 8);
  // XOR yields a signed number, and writeUInt32BE throws on a negative one, hence the unsigned
  // shift.
  return (c ^ 0xffffffff) >>> 0;
};
const chunk = (type, data) => {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  // The checksum covers type and data, while the length counts the data alone.
  const td = Buffer.concat([Buffer.from(type), data]);
  const c = Buffer.alloc(4);
  c.writeUInt32BE(crc(td));
  return Buffer.concat([len, td, c]);
};
const ihdr = Buffer.alloc(13);
ihdr.writeUInt32BE(size, 0);
ihdr.writeUInt32BE(size, 4);
// Eight bits per channel, then colour type 6, RGBA; the remaining header bytes stay zero.
ihdr[8] = 8;
ihdr[9] = 6;
writeFileSync(
  process.argv[2] ?? 'assets/icon/kivo_icon_square.png',
  Buffer.concat([
    Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(raw, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]),
);
