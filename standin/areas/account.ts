/*
 * Serves the account routes of a small Fastify server: registration, e-mail verification, profile
 * and password changes, deletion requests, contact messages and the advertised app version. Users
 * and tokens live in the shared state, while codes, mail and requests live in this area's own
 * data. A code is recorded in the outbox when it is made, stored beside the registration or user
 * it belongs to, compared by a verify route and removed once used. Input is read as text and
 * checked before anything is stored, and failures are answered as messages keyed by field.
 */
import type { FastifyReply } from 'fastify';

import { bodyOf, unprocessable, type Area } from '../context';
import { publicUser, type SeedUser, type State } from '../state';

/** A registration waiting for its e-mailed code. */
interface PendingRegistration {
  name: string;
  /**
   * Trimmed and lower-cased, and also the key under which the entry is stored.
   */
  email: string;
  password: string;
  code: string;
}

/** A code the stand-in "e-mailed"; tests and demo users read them from the outbox. */
export interface SentMail {
  /**
   * Lower case, which `lastCode` relies on when it compares.
   */
  to: string;
  code: string;
  /**
   * Milliseconds since the epoch.
   */
  at: number;
}

export interface AccountData {
  /**
   * Keyed by lower-case address. Registering again replaces the entry, so the newest code is the
   * one that works.
   */
  pending: Map<string, PendingRegistration>;
  /** The current e-mail verification code of each signed-in user. */
  emailCodes: Map<number, string>;
  /** When each user last asked for a new code. */
  lastResend: Map<number, number>;
  outbox: SentMail[];
  /**
   * Either part is null when the control route was not given a string for it.
   */
  latest: { version: string | null; url: string | null };
  deletionRequests: { userId: number; reason: string }[];
  /**
   * `userId` is null when the sender's token is missing or unknown.
   */
  contacts: { userId: number | null; name: string; email: string; subject: string; message: string }[];
}

/** Milliseconds a user waits between two "send a new code" requests. */
export const RESEND_WAIT_MS = 60_000;
export const DOWNLOAD_URL = 'https://dorelalumeno.com/downloads/kivo.apk';

/**
 * Builds new maps and arrays on each call, so no two seedings share data. The code of user 6
 * stands both in `emailCodes` and in the outbox; keep the two equal, or the code read from the
 * mail would be refused.
 */
function seed(): AccountData {
  return {
    pending: new Map(),
    emailCodes: new Map([[6, '482913']]),
    lastResend: new Map(),
    outbox: [{ to: 'unverified@kivo.test', code: '482913', at: 0 }],
    latest: { version: '1.2.3', url: DOWNLOAD_URL },
    deletionRequests: [],
    contacts: [],
  };
}

/** The account area's data (re-seeded by every reset). */
export function accountData(state: State): AccountData {
  return state.area('account', seed);
}

/** The last code sent to an address. */
export function lastCode(state: State, email: string): string | null {
  // Mail is appended as it is sent, so the last match is the newest.
  const mail = accountData(state).outbox.filter((m) => m.to === email.toLowerCase());
  return mail.length > 0 ? mail[mail.length - 1].code : null;
}

function newCode(): string {
  // `Math.random()` stays below 1, so the result runs from 100000 to 999999: six digits with no
  // leading zero. A draw of 0.5 gives 550000.
  return String(Math.floor(100000 + Math.random() * 900000));
}

/**
 * Records the mail and returns the code. The caller must store that code where a verify route
 * looks, or it will not be accepted.
 */
function sendCode(data: AccountData, to: string): string {
  const code = newCode();
  data.outbox.push({ to: to.toLowerCase(), code, at: Date.now() });
  return code;
}

/**
 * Turns a missing or non-text value into an empty text, so the checks below report it as a field
 * error and `trim` cannot throw.
 */
const text = (v: unknown): string => (typeof v === 'string' ? v : '');
const validEmail = (v: string): boolean => /^[^@\s]+@[^@\s]+\.[^@\s]+$/.test(v);

/**
 * Reports the first problem alone, so a short password that also differs from its confirmation
 * reads as too short. Null means it is acceptable.
 */
function passwordErrors(password: string, confirmation: string): string[] | null {
  if (password.length < 8) return ['The password field must be at least 8 characters.'];
  if (password !== confirmation) return ['The password field confirmation does not match.'];
  return null;
}

/**
 * Ignores letter case. `exceptId` lets a user keep their own address when saving the profile;
 * without it no user is left out.
 */
function emailTaken(state: State, email: string, exceptId?: number): boolean {
  return state.users.some((u) => u.email.toLowerCase() === email.toLowerCase() && u.id !== exceptId);
}

function nowText(): string {
  return new Date().toISOString();
}

/**
 * The field is a parameter because the password route sends `current_password` and the deletion
 * route `password`.
 */
function wrongPassword(reply: FastifyReply, field: string) {
  return unprocessable(reply, { [field]: ['The password is incorrect.'] });
}

export const accountArea: Area = (app, ctx) => {
  const { state } = ctx;
  // A function rather than a stored value, so that requests after a reset see the new data and not
  // the old object.
  const data = () => accountData(state);

  app.post('/api/register', async (req, reply) => {
    const b = bodyOf(req);
    const name = text(b.name).trim();
    const email = text(b.email).trim().toLowerCase();
    const password = text(b.password);
    const errors: Record<string, string[]> = {};
    if (!name) errors.name = ['The name field is required.'];
    if (!validEmail(email)) errors.email = ['The email field must be a valid email address.'];
    else if (emailTaken(state, email)) errors.email = ['The email has already been taken.'];
    const pw = passwordErrors(password, text(b.password_confirmation));
    if (pw) errors.password = pw;
    // Checked after the three fields, so one answer can carry an error for each.
    if (Object.keys(errors).length > 0) return unprocessable(reply, errors);
    const code = sendCode(data(), email);
    // No user exists yet; the details wait here until the code is confirmed.
    data().pending.set(email, { name, email, password, code });
    return { message: `We sent a verification code to ${email}.`, email };
  });

  app.post('/api/register/verify', async (req, reply) => {
    const b = bodyOf(req);
    const email = text(b.email).trim().toLowerCase();
    const pending = data().pending.get(email);
    if (!pending) return unprocessable(reply, { email: ['Please start the registration again.'] });
    if (text(b.code).trim() !== pending.code) {
      return unprocessable(reply, { code: ['The verification code is invalid or has expired.'] });
    }
    // Removed before the user is made, so sending the same code again is told to start over.
    data().pending.delete(email);
    // The id is one above the highest in use: 1, 2 and 6 give 7. The 0 covers an empty list, where
    // `Math.max` would otherwise give -Infinity.
    const user: SeedUser = {
      id: Math.max(0, ...state.users.map((u) => u.id)) + 1,
      name: pending.name,
      email: pending.email,
      password: pending.password,
      is_admin: false,
      is_super_admin: false,
      status: 'active',
      email_verified_at: nowText(),
      can_write_research: false,
      can_access_studio: false,
    };
    state.users.push(user);
    // The token signs the new user in directly, with no separate login.
    return { token: state.issueToken(user.id), user: publicUser(user) };
  });

  app.post('/api/email/verify', async (req, reply) => {
    const user = ctx.auth(req, reply);
    // Returning `reply` ends the handler here, so the code below can rely on having a user.
    if (!user) return reply;
    if (user.email_verified_at) return { message: 'Your email is already verified.' };
    const code = text(bodyOf(req).code).trim();
    // A user with no stored code gives undefined, which no text equals, so the request is refused.
    if (code !== data().emailCodes.get(user.id)) {
      return unprocessable(reply, { code: ['The verification code is invalid or has expired.'] });
    }
    user.email_verified_at = nowText();
    data().emailCodes.delete(user.id);
    return { message: 'Your email is verified.' };
  });

  app.post('/api/email/verification-notification', async (req, reply) => {
    const user = ctx.auth(req, reply);
    if (!user) return reply;
    if (user.email_verified_at) return { verified: true, message: 'Your email is already verified.' };
    const last = data().lastResend.get(user.id);
    // A first request has no earlier time and passes. After that, 59,999 ms is still too soon and
    // 60,000 ms is enough.
    if (last !== undefined && Date.now() - last < RESEND_WAIT_MS) {
      return reply.code(429).send({ message: 'Too Many Attempts.' });
    }
    data().lastResend.set(user.id, Date.now());
    // Overwrites the previous code, which stops working even though it stays in the outbox.
    data().emailCodes.set(user.id, sendCode(data(), user.email));
    return { verified: false, message: `A new code is on its way to ${user.email}.` };
  });

  app.put('/api/profile', async (req, reply) => {
    const user = ctx.auth(req, reply);
    if (!user) return reply;
    const b = bodyOf(req);
    const name = text(b.name).trim();
    // Keeps the letter case as typed, unlike registration; the comparisons below lower-case both
    // sides.
    const email = text(b.email).trim();
    const errors: Record<string, string[]> = {};
    if (!name) errors.name = ['The name field is required.'];
    if (!validEmail(email)) errors.email = ['The email field must be a valid email address.'];
    else if (emailTaken(state, email, user.id)) errors.email = ['The email has already been taken.'];
    if (Object.keys(errors).length > 0) return unprocessable(reply, errors);
    if (email.toLowerCase() !== user.email.toLowerCase()) {
      // A new address must be confirmed again.
      user.email_verified_at = null;
      // Sent to the new address from the request, because `user.email` still holds the old one at
      // this point.
      data().emailCodes.set(user.id, sendCode(data(), email));
    }
    user.name = name;
    user.email = email;
    return { message: 'Profile updated.', user: publicUser(user) };
  });

  app.put('/api/profile/password', async (req, reply) => {
    const user = ctx.auth(req, reply);
    if (!user) return reply;
    const b = bodyOf(req);
    // Checked first, so a wrong current password is reported without any errors about the new one.
    if (text(b.current_password) !== user.password) return wrongPassword(reply, 'current_password');
    const password = text(b.password);
    const pw = passwordErrors(password, text(b.password_confirmation));
    if (pw) return unprocessable(reply, { password: pw });
    user.password = password;
    return { message: 'Password updated.' };
  });

  app.post('/api/account/deletion-request', async (req, reply) => {
    const user = ctx.auth(req, reply);
    if (!user) return reply;
    const b = bodyOf(req);
    if (text(b.password) !== user.password) return wrongPassword(reply, 'password');
    // Only records the request; the user stays in the list and can go on signing in.
    data().deletionRequests.push({ userId: user.id, reason: text(b.reason) });
    return { message: 'We received your request. Your account will be deleted within 30 days.' };
  });

  app.post('/api/contact', async (req, reply) => {
    const b = bodyOf(req);
    const header = req.headers.authorization ?? '';
    // Signing in is optional here, so the token is looked up directly instead of through
    // `ctx.auth`, which would end the request. "Bearer " is 7 characters long, hence the slice.
    const userId = state.tokens.get(header.startsWith('Bearer ') ? header.slice(7) : '') ?? null;
    const entry = {
      userId,
      name: text(b.name).trim(),
      email: text(b.email).trim(),
      subject: text(b.subject).trim(),
      message: text(b.message).trim(),
    };
    const errors: Record<string, string[]> = {};
    if (!entry.name) errors.name = ['The name field is required.'];
    if (!validEmail(entry.email)) errors.email = ['The email field must be a valid email address.'];
    if (!entry.subject) errors.subject = ['The subject field is required.'];
    if (!entry.message) errors.message = ['The message field is required.'];
    if (Object.keys(errors).length > 0) return unprocessable(reply, errors);
    data().contacts.push(entry);
    return { message: 'Thank you. Our team will get back to you soon.' };
  });

  app.get('/api/app/latest', async () => {
    const { version, url } = data().latest;
    return { platforms: { android: { version, url } } };
  });

  // Control API: the advertised version, and the codes "e-mailed" so far.
  app.post('/__standin/app-latest', async (req) => {
    const b = bodyOf(req);
    // Replaces both parts together: a body with just a `version` sets `url` to null rather than
    // keeping the old one.
    data().latest = {
      version: typeof b.version === 'string' ? b.version : null,
      url: typeof b.url === 'string' ? b.url : null,
    };
    return data().latest;
  });
  app.get('/__standin/mail', async () => data().outbox);
};
