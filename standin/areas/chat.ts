/*
 * Runs the member's support chat: it lists the conversation, takes text or one attachment, and
 * serves attachments back. All conversations live in a single list in the state's 'chat' area,
 * kept apart by userId, so each read has to filter on it. Member posts and support replies both go
 * through addChatMessage, which numbers them, and leave through publicMessage, which holds back
 * the file's bytes. The control routes at the end drive the support side.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { bodyOf, unprocessable, type Area } from '../context';
import { readMultipart } from '../multipart';
import type { State } from '../state';

/** A stored chat message, with its file when it has one. */
export interface ChatRecord {
  id: number;
  userId: number;
  from_admin: boolean;
  body: string | null;
  time: string;
  type: 'text' | 'image' | 'video' | 'audio';
  file_name: string | null;
  file: { bytes: Buffer; mime: string } | null;
}

export interface ChatData {
  supportOnline: boolean;
  messages: ChatRecord[];
  nextId: number;
}

const FIXTURES = join(__dirname, '..', 'fixtures');

function fixture(name: string): Buffer {
  return readFileSync(join(FIXTURES, name));
}

/** The fixtures the stand-in serves as chat attachments. */
export const chatFixtures = {
  // Functions and not values, so a file is read only when asked for and each caller gets its own
  // buffer.
  photo: () => ({ bytes: fixture('chat-photo.png'), mime: 'image/png' }),
  video: () => ({ bytes: fixture('chat-video.webm'), mime: 'video/webm' }),
  voice: () => ({ bytes: fixture('chat-voice.ogg'), mime: 'audio/ogg' }),
};

/**
 * Local time of the server as HH:MM, padded: five past nine gives '09:05'.
 */
function clock(at: Date): string {
  return `${String(at.getHours()).padStart(2, '0')}:${String(at.getMinutes()).padStart(2, '0')}`;
}

function seed(): ChatData {
  const member = 1;
  const base = { userId: member, file_name: null, file: null };
  // nextId must stay above the highest seeded id, 104, or new messages would repeat one.
  return {
    supportOnline: true,
    nextId: 105,
    messages: [
      {
        ...base,
        id: 100,
        from_admin: true,
        body: 'Hello Amina, how can we help you today?',
        time: '09:02',
        type: 'text',
      },
      {
        ...base,
        id: 101,
        from_admin: false,
        body: 'Where do I find my receipt?',
        time: '09:04',
        type: 'text',
      },
      {
        ...base,
        id: 102,
        from_admin: true,
        body: 'Here it is.',
        time: '09:06',
        type: 'image',
        file_name: 'receipt.png',
        file: chatFixtures.photo(),
      },
      {
        ...base,
        id: 103,
        from_admin: true,
        body: null,
        time: '09:07',
        type: 'video',
        file_name: 'How to pay (step 1).webm',
        file: chatFixtures.video(),
      },
      {
        ...base,
        id: 104,
        from_admin: true,
        body: '',
        time: '09:08',
        type: 'audio',
        file: chatFixtures.voice(),
      },
    ],
  };
}

export function chatData(state: State): ChatData {
  return state.area('chat', seed);
}

/** Adds a message to a member's conversation (tests and the control API). */
export function addChatMessage(
  state: State,
  message: Partial<Omit<ChatRecord, 'id'>> & { userId: number },
): ChatRecord {
  const data = chatData(state);
  // The order of the spread matters: the defaults come first so the message can override them, and
  // the id last so that it cannot be overridden.
  const record: ChatRecord = {
    from_admin: true,
    body: null,
    time: clock(new Date()),
    type: 'text',
    file_name: null,
    file: null,
    ...message,
    id: data.nextId++,
  };
  data.messages.push(record);
  return record;
}

/** A support reply in a member's conversation. */
export function addSupportReply(state: State, userId: number, body: string): ChatRecord {
  return addChatMessage(state, { userId, from_admin: true, body, type: 'text' });
}

export function setSupportOnline(state: State, online: boolean): void {
  chatData(state).supportOnline = online;
}

/** Leaves a member's conversation empty. */
export function clearConversation(state: State, userId: number): void {
  const data = chatData(state);
  // nextId is left alone, so ids of cleared messages are not used again.
  data.messages = data.messages.filter((m) => m.userId !== userId);
}

/**
 * Leaves out the owner and the file's content; has_file tells the client that the file route has
 * something to fetch.
 */
export function publicMessage(m: ChatRecord) {
  return {
    id: m.id,
    from_admin: m.from_admin,
    body: m.body,
    time: m.time,
    type: m.type,
    has_file: m.file !== null,
    file_name: m.file_name,
  };
}

const MB = 1024 * 1024;
/**
 * The largest size and accepted types for each kind of attachment; `kind` and `list` are worded to
 * fit the refusal message.
 */
const RULES: Record<
  'image' | 'video' | 'audio',
  { types: string[]; max: number; kind: string; list: string }
> = {
  image: {
    types: ['image/jpeg', 'image/png', 'image/gif', 'image/webp'],
    max: 12 * MB,
    kind: 'an image',
    list: 'JPG, PNG, GIF or WebP',
  },
  video: {
    types: ['video/mp4', 'video/quicktime', 'video/webm'],
    max: 60 * MB,
    kind: 'a video',
    list: 'MP4, MOV or WebM',
  },
  audio: {
    types: ['audio/mpeg', 'audio/mp4', 'audio/x-m4a', 'audio/wav', 'audio/x-wav', 'audio/ogg', 'audio/webm'],
    max: 15 * MB,
    kind: 'an audio file',
    list: 'MP3, M4A, WAV or OGG',
  },
};

type UploadPart = { name: string; value?: string; filename?: string; mimetype?: string; size?: number };

export const chatArea: Area = (app, ctx) => {
  const { state } = ctx;

  app.get('/api/chat', async (req, reply) => {
    const user = ctx.auth(req, reply);
    if (!user) return reply;
    const data = chatData(state);
    return {
      messages: data.messages.filter((m) => m.userId === user.id).map(publicMessage),
      support_online: data.supportOnline,
    };
  });

  app.post('/api/chat', async (req, reply) => {
    const user = ctx.auth(req, reply);
    if (!user) return reply;

    // The 80 MB cap is above the largest rule, 60 MB for video, so a file a little too big is
    // still read and refused by its own rule.
    const form = await readMultipart(req, { fileSize: 80 * MB });
    // Without a multipart form the post is a plain text message. Blank text is refused, but
    // accepted text is stored untrimmed.
    if (!form) {
      const body = bodyOf(req).body;
      if (typeof body !== 'string' || body.trim() === '') {
        return unprocessable(reply, { body: ['The body field is required.'] });
      }
      const record = addChatMessage(state, { userId: user.id, from_admin: false, body, type: 'text' });
      return reply.code(201).send({ data: publicMessage(record) });
    }

    // Describes the parts for the request log without their bytes; a file over the cap gets no
    // size, as it was not read in full.
    const parts: UploadPart[] = form.parts.map((p) =>
      p.kind === 'field'
        ? { name: p.field, value: p.value }
        : {
            name: p.field,
            filename: p.filename,
            mimetype: p.mimetype,
            ...(p.tooLarge ? {} : { size: p.bytes.length }),
          },
    );
    const fields = form.fields;
    // With several files the last one within the cap is used.
    const file = form.files.filter((f) => !f.tooLarge).at(-1) ?? null;
    const tooLarge = form.files.some((f) => f.tooLarge);
    // Noted before any check, so refused uploads are in the log too.
    ctx.note(req, { parts, fields, file: parts.find((p) => p.filename !== undefined) ?? null });

    const type = fields['type'];
    if (type !== 'image' && type !== 'video' && type !== 'audio') {
      return unprocessable(reply, { type: ['The selected type is invalid.'] });
    }
    const rule = RULES[type];
    if (!file && !tooLarge) return unprocessable(reply, { file: ['The file field is required.'] });
    // One file over the cap refuses the whole post, even beside a good one. The message names the
    // limit of the kind: a 13 MB picture is told 12 MB.
    if (tooLarge || (file && file.bytes.length > rule.max)) {
      return unprocessable(reply, { file: [`The file may not be greater than ${rule.max / MB} MB.`] });
    }
    // Goes by the type the client declared; the bytes are not inspected.
    if (!file || !rule.types.includes(file.mimetype)) {
      return unprocessable(reply, { file: [`The file must be ${rule.kind} (${rule.list}).`] });
    }
    const caption = fields['body'];
    const record = addChatMessage(state, {
      userId: user.id,
      from_admin: false,
      body: caption === undefined || caption === '' ? null : caption,
      type,
      file_name: file.filename,
      file: { bytes: file.bytes, mime: file.mimetype },
    });
    return reply.code(201).send({ data: publicMessage(record) });
  });

  app.get('/api/chat/messages/:id/file', async (req, reply) => {
    const user = ctx.auth(req, reply);
    if (!user) return reply;
    const id = Number((req.params as { id: string }).id);
    // Matching the owner in the same lookup makes someone else's message look the same as one that
    // does not exist. A message without a file gets that 404 too.
    const message = chatData(state).messages.find((m) => m.id === id && m.userId === user.id);
    if (!message?.file) return reply.code(404).send({ message: 'File not found.' });
    return reply.type(message.file.mime).send(message.file.bytes);
  });

  // Control API for tests and demos.
  app.post('/__standin/chat/online', async (req) => {
    // Only a literal true turns support on; anything else, or nothing, turns it off.
    setSupportOnline(state, bodyOf(req).online === true);
    return { ok: true };
  });
  app.post('/__standin/chat/reply', async (req, reply) => {
    const b = bodyOf(req);
    // Without a numeric user_id the reply goes to member 1, who owns the seeded conversation.
    const userId = typeof b.user_id === 'number' ? b.user_id : 1;
    if (typeof b.body !== 'string') return reply.code(422).send({ message: 'A body is required.' });
    return publicMessage(addSupportReply(state, userId, b.body));
  });
};
