/*
 * Answers sign-in, sign-out, the current user and password reset requests from the shared state.
 * Login has the state issue a token, later requests present it as a Bearer header, and logout
 * deletes it from state.tokens.
 */
import { unprocessable, bodyOf, type Area } from '../context';
import { publicUser } from '../state';

export const authArea: Area = (app, ctx) => {
  const { state } = ctx;

  app.post('/api/login', async (req, reply) => {
    const b = bodyOf(req);
    const email = typeof b.email === 'string' ? b.email.trim().toLowerCase() : '';
    const user = state.users.find((u) => u.email.toLowerCase() === email);
    if (!email) return unprocessable(reply, { email: ['The email field is required.'] });
    if (!user || user.password !== b.password) {
      return unprocessable(reply, { email: ['These credentials do not match our records.'] });
    }
    // Comes after the password check, so only someone with the right password learns that the
    // account is suspended.
    if (user.status === 'suspended') {
      return reply.code(403).send({ message: 'Your account has been suspended.' });
    }
    return { token: state.issueToken(user.id), user: publicUser(user) };
  });

  app.post('/api/logout', async (req, reply) => {
    const header = req.headers.authorization ?? '';
    // Without the Bearer prefix there is no token to look up, and the request ends in the 401.
    const token = header.startsWith('Bearer ') ? header.slice(7) : '';
    if (!state.tokens.has(token)) return reply.code(401).send({ message: 'Unauthenticated.' });
    state.tokens.delete(token);
    return { message: 'Logged out.' };
  });

  app.get('/api/user', async (req, reply) => {
    const user = ctx.auth(req, reply);
    // Returning the reply leaves the answer to ctx.auth, which was handed it.
    if (!user) return reply;
    return publicUser(user);
  });

  app.post('/api/forgot-password', async (req, reply) => {
    const email = bodyOf(req).email;
    if (typeof email !== 'string' || !email.includes('@')) {
      return unprocessable(reply, { email: ['The email field must be a valid email address.'] });
    }
    return { message: 'We have emailed your password reset link.' };
  });
};
