import type { FastifyInstance } from 'fastify';

import { bearer, userFromToken } from '../auth';
import { checkPassword, createUser, db, issueToken, publicUser, type DevUser } from '../db';
import { baseUrlOf, receiveFiles } from '../uploads';

type Body = Record<string, unknown> | undefined;

const text = (value: unknown) => (typeof value === 'string' ? value.trim() : '');
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

export function signInAnswer(user: DevUser, type: string) {
  return {
    data: { auth_token: issueToken(user.id, 'access'), refresh_token: issueToken(user.id, 'refresh'), type },
    user: publicUser(user),
  };
}

const findByEmail = (email: string) => db.users.find((user) => user.email.toLowerCase() === email.toLowerCase());

export default async function userRoutes(app: FastifyInstance) {
  app.post('/user/login', async (request) => {
    const body = request.body as Body;
    const email = text(body?.email);
    const user = findByEmail(email);
    if (!user || !checkPassword(String(body?.password ?? ''), user.password_hash)) {
      return { msg: 'Incorrect email or password' };
    }
    return signInAnswer(user, 'login');
  });

  app.post('/user/register', async (request) => {
    const body = request.body as Body;
    const email = text(body?.email);
    const first_name = text(body?.first_name);
    const last_name = text(body?.last_name);
    const password = String(body?.password ?? '');
    if (!email || !first_name || !password) return { msg: 'First name, email and password are required' };
    if (!EMAIL.test(email)) return { msg: 'Please enter a valid email address' };
    if (findByEmail(email)) return { msg: 'An account with this email already exists' };
    const user = createUser({ email, first_name, last_name, password });
    return signInAnswer(user, 'register');
  });

  // Provider sign-ins: the stand-in trusts the token's text as the provider's subject.
  app.post('/user/google_register', async (request) => {
    const credential = text((request.body as Body)?.credential);
    if (!credential) return { msg: 'Missing Google credential' };
    const email = `${credential.replace(/[^a-z0-9]/gi, '').slice(0, 24).toLowerCase() || 'google'}@google.example`;
    const existing = findByEmail(email);
    if (existing) return signInAnswer(existing, 'login');
    return signInAnswer(createUser({ email, first_name: 'Google', last_name: 'Diver' }), 'register');
  });

  app.post('/user/apple_register', async (request) => {
    const body = request.body as Body;
    const idToken = text(body?.id_token);
    if (!idToken || !text(body?.code)) return { msg: 'Missing Apple credential' };
    const person = (body?.user ?? {}) as { email?: string | null; name?: { firstName?: string | null; lastName?: string | null } | null };
    const email = person.email || `${idToken.replace(/[^a-z0-9]/gi, '').slice(0, 24).toLowerCase()}@privaterelay.example`;
    const existing = findByEmail(email);
    if (existing) return signInAnswer(existing, 'login');
    const user = createUser({ email, first_name: person.name?.firstName || 'Apple', last_name: person.name?.lastName || 'Diver' });
    return signInAnswer(user, 'register');
  });

  app.get('/user/me', async (request) => {
    const user = userFromToken(request, 'refresh');
    if (!user) return { msg: 'Invalid or expired session' };
    return { ...publicUser(user), access_token: issueToken(user.id, 'access') };
  });

  app.patch('/user/patch', async (request) => {
    const user = userFromToken(request);
    if (!user) return { msg: 'token has expired' };
    const body = (request.body ?? {}) as Record<string, unknown>;
    const editable = ['display_name', 'email', 'bio', 'unit', 'latitude', 'longitude', 'first_name', 'last_name', 'username'] as const;
    for (const key of editable) {
      if (key in body) (user as Record<string, unknown>)[key] = body[key];
    }
    return publicUser(user);
  });

  app.get('/user/wallet', async (request) => {
    const user = userFromToken(request);
    if (!user) return { msg: 'token has expired' };
    return { data: { address: user.wallet_address } };
  });

  app.post('/user/push_token', async (request) => {
    const user = userFromToken(request);
    if (!user) return { msg: 'token has expired' };
    const token = text((request.body as Body)?.token);
    if (!token) return { msg: 'Missing device token' };
    if (!user.push_tokens.includes(token)) user.push_tokens.push(token);
    return { data: { registered: true } };
  });

  app.post('/user/profile_pic', async (request) => {
    const user = userFromToken(request);
    if (!user) return { msg: 'token has expired' };
    const [url] = await receiveFiles(request, baseUrlOf(request));
    if (!url) return { msg: 'No picture received' };
    user.profile_pic = url;
    return { data: { profile_pic: url } };
  });

  // Kept for tests: who a bearer belongs to, without issuing anything.
  app.get('/__dev/whoami', async (request) => {
    const entry = db.tokens.get(bearer(request));
    return entry ?? {};
  });
}
