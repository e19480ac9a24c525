/*
 * Sends video files from the fixtures folder, whole or as one byte range, so a player can seek
 * without fetching everything. The route does not ask for a signed-in user.
 */
import type { FastifyReply, FastifyRequest } from 'fastify';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Area } from '../../context';

/**
 * Names are matched exactly against this list before a path is built, so a new file must be added
 * here to be served.
 */
const MEDIA = new Set(['lesson-144.webm', 'lesson-240.webm', 'recording.webm']);
const MEDIA_DIR = join(__dirname, '..', '..', 'fixtures', 'learning');

/** Serves one media file, honouring a single byte range as browsers ask for video. */
function serveMedia(req: FastifyRequest, reply: FastifyReply) {
  const { name } = req.params as { name: string };
  if (!MEDIA.has(name)) return reply.code(404).send({ message: 'Not found.' });
  const bytes = readFileSync(join(MEDIA_DIR, name));
  const total = bytes.length;
  reply.header('Accept-Ranges', 'bytes').type('video/webm');
  // Anything but a single range, including a list of ranges, falls back to the whole file.
  const range = /^bytes=(\d*)-(\d*)$/.exec(String(req.headers.range ?? '').trim());
  if (!range) return reply.header('Content-Length', total).send(bytes);
  let start = range[1] === '' ? NaN : Number(range[1]);
  let end = range[2] === '' ? total - 1 : Number(range[2]);
  if (Number.isNaN(start)) {
    // "bytes=-N": the last N bytes
    start = Math.max(0, total - end);
    end = total - 1;
  }
  // Range ends are inclusive: "bytes=0-99" sends 100 bytes, and an end past the file is cut to its
  // last byte.
  end = Math.min(end, total - 1);
  if (start > end || start >= total) {
    return reply.code(416).header('Content-Range', `bytes */${total}`).send();
  }
  return reply
    .code(206)
    .header('Content-Range', `bytes ${start}-${end}/${total}`)
    .header('Content-Length', end - start + 1)
    .send(bytes.subarray(start, end + 1));
}

/** The lesson videos and room recordings, in byte ranges. */
export const learningMediaArea: Area = (app) => {
  app.get('/media/learning/:name', async (req, reply) => serveMedia(req, reply));
};
