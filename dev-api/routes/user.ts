import { createHash } from 'node:crypto';
import type { FastifyInstance } from 'fastify';

import { closeAccount, eraseAt, eraseExpiredAccounts, reopenAccount } from '../accounts';
import { userFromToken } from '../auth';
import { checkPassword, createUser, db, hashPassword, issueToken, nextId, publicUser, table, type DevUser } from '../db';
import { baseUrlOf, receiveFiles } from '../uploads';

type Body = Record<string, unknown> | undefined;

const text = (value: unknown) => (typeof value === 'string' ? value.trim() : '');
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/** Every sign-in, by any of its ways, opens a closed account again. */
export function signInAnswer(user: DevUser, type: string) {
  reopenAccount(user);
  return {
    data: { auth_token: issueToken(user.id, 'access'), refresh_token: issueToken(user.id, 'refresh'), type },
    user: publicUser(user),
  };
}

const findByEmail = (email: string) => db.users.find((user) => user.email.toLowerCase() === email.toLowerCase());

// Compared against when no account matches, so a wrong e-mail costs as long as a wrong password.
const NO_ACCOUNT_HASH = hashPassword('no account has this password');

/**
 * Provider sign-ins are keyed by the provider's subject, never by an e-mail address in the
 * request body: a body can name anyone's address. A real back end verifies the provider's
 * signed token and reads the subject from it; this stand-in takes the token's text as the
 * subject (it has no network to fetch the provider's keys), which only a local test can rely on.
 */
function providerSignIn(provider: 'google' | 'apple', subject: string, profile: { email?: string; first_name: string; last_name: string }) {
  const links = table('provider_accounts');
  const link = links.find((row) => row.provider === provider && row.subject === subject);
  const linked = link && db.users.find((user) => user.id === link.userId);
  if (linked) return signInAnswer(linked, 'login');
  // An address that already has an account is not taken over; the new account gets a relay address.
  const wanted = profile.email && EMAIL.test(profile.email) && !findByEmail(profile.email) ? profile.email : '';
  const user = createUser({ ...profile, email: wanted || `${provider}-${subject.slice(0, 16)}@${provider}.example` });
  links.push({ id: nextId('provider_accounts'), provider, subject, userId: user.id });
  return signInAnswer(user, 'register');
}

const TEXT_FIELDS = { display_name: 100, first_name: 100, last_name: 100, bio: 500 } as const;
const UNITS = ['metric', 'imperial'];
const USERNAME = /^[A-Za-z0-9_.-]{2,40}$/;

type ProfileFields = Partial<Pick<DevUser, 'display_name' | 'first_name' | 'last_name' | 'bio' | 'email' | 'username' | 'unit' | 'latitude' | 'longitude'>>;

/**
 * The editable fields of a profile update, checked: texts must be texts, a position numbers in
 * range (or null), and an e-mail address or username must not be another account's.
 */
function readProfileFields(given: Record<string, unknown>, user: DevUser): { fields: ProfileFields } | { msg: string } {
  const fields: ProfileFields = {};
  for (const [key, limit] of Object.entries(TEXT_FIELDS) as Array<[keyof typeof TEXT_FIELDS, number]>) {
    if (!(key in given)) continue;
    const value = given[key];
    if (typeof value !== 'string') return { msg: `${key.replace('_', ' ')} must be text` };
    if (value.length > limit) return { msg: `${key.replace('_', ' ')} is too long` };
    fields[key] = value;
  }
  if ('email' in given) {
    if (typeof given.email !== 'string' || !EMAIL.test(given.email.trim())) return { msg: 'Please enter a valid email address' };
    const email = given.email.trim();
    const holder = findByEmail(email);
    if (holder && holder.id !== user.id) return { msg: 'An account with this email already exists' };
    fields.email = email;
  }
  if ('username' in given) {
    if (typeof given.username !== 'string' || !USERNAME.test(given.username)) return { msg: 'A username is 2 to 40 letters, digits, dots, dashes or underscores' };
    const wanted = given.username.toLowerCase();
    const holder = db.users.find((entry) => entry.username.toLowerCase() === wanted);
    if (holder && holder.id !== user.id) return { msg: 'This username is taken' };
    fields.username = given.username;
  }
  if ('unit' in given) {
    if (typeof given.unit !== 'string' || !UNITS.includes(given.unit)) return { msg: 'unit must be metric or imperial' };
    fields.unit = given.unit;
  }
  for (const [key, limit] of [['latitude', 90], ['longitude', 180]] as const) {
    if (!(key in given)) continue;
    const value = given[key];
    if (value === null) fields[key] = null;
    else if (typeof value === 'number' && Number.isFinite(value) && Math.abs(value) <= limit) fields[key] = value;
    else return { msg: `${key} must be a number from -${limit} to ${limit}` };
  }
  return { fields };
}

const subjectOf = (token: string) => createHash('sha256').update(token).digest('hex');

export default async function userRoutes(app: FastifyInstance) {
  // An account past its retention is erased before any sign-in could reopen it or a sign-up
  // find its address taken; the hourly sweep erases the ones nobody asks about.
  app.addHook('onRequest', async () => {
    eraseExpiredAccounts();
  });
  const sweep = setInterval(eraseExpiredAccounts, 60 * 60 * 1000);
  sweep.unref();
  app.addHook('onClose', async () => clearInterval(sweep));

  app.post('/user/login', async (request) => {
    const body = request.body as Body;
    const email = text(body?.email);
    const password = typeof body?.password === 'string' ? body.password : '';
    const user = email ? findByEmail(email) : undefined;
    const matches = checkPassword(password, user?.password_hash ?? NO_ACCOUNT_HASH);
    if (!user?.password_hash || !password || !matches) return { msg: 'Incorrect email or password' };
    return signInAnswer(user, 'login');
  });

  app.post('/user/register', async (request) => {
    const body = request.body as Body;
    const email = text(body?.email);
    const first_name = text(body?.first_name);
    const last_name = text(body?.last_name);
    const password = typeof body?.password === 'string' ? body.password : '';
    if (!email || !first_name || !password) return { msg: 'First name, email and password are required' };
    if (!EMAIL.test(email)) return { msg: 'Please enter a valid email address' };
    if (findByEmail(email)) return { msg: 'An account with this email already exists' };
    const user = createUser({ email, first_name, last_name, password });
    return signInAnswer(user, 'register');
  });

  app.post('/user/google_register', async (request) => {
    const credential = text((request.body as Body)?.credential);
    if (!credential) return { msg: 'Missing Google credential' };
    return providerSignIn('google', subjectOf(credential), { first_name: 'Google', last_name: 'Diver' });
  });

  app.post('/user/apple_register', async (request) => {
    const body = request.body as Body;
    const idToken = text(body?.id_token);
    if (!idToken || !text(body?.code)) return { msg: 'Missing Apple credential' };
    // Apple sends the name and address only at the first sign-in; they fill a new account only.
    const person = (body?.user ?? {}) as { email?: unknown; name?: { firstName?: unknown; lastName?: unknown } | null };
    return providerSignIn('apple', subjectOf(idToken), {
      email: text(person.email) || undefined,
      first_name: text(person.name?.firstName) || 'Apple',
      last_name: text(person.name?.lastName) || 'Diver',
    });
  });

  // A refused refresh token is a 401, as a real back end answers it; the app ends the session only then.
  app.get('/user/me', async (request, reply) => {
    const user = userFromToken(request, 'refresh');
    if (!user) return reply.code(401).send({ msg: 'Invalid or expired session' });
    return { ...publicUser(user), access_token: issueToken(user.id, 'access') };
  });

  app.patch('/user/patch', async (request) => {
    const user = userFromToken(request);
    if (!user) return { msg: 'token has expired' };
    const body = request.body;
    if (!body || typeof body !== 'object' || Array.isArray(body)) return { msg: 'Send the fields to change' };
    const read = readProfileFields(body as Record<string, unknown>, user);
    if ('msg' in read) return read;
    Object.assign(user, read.fields);
    return publicUser(user);
  });

  // An open session alone is not enough: whoever holds it must also know the current password.
  app.post('/user/password', async (request) => {
    const user = userFromToken(request);
    if (!user) return { msg: 'token has expired' };
    const body = request.body as Body;
    const password = body?.password;
    if (typeof password !== 'string' || !password) return { msg: 'A new password is required' };
    // Provider accounts have no password yet; this is how they get one, without a current one.
    if (user.password_hash) {
      const current = body?.current_password;
      if (typeof current !== 'string' || !current) return { msg: 'Enter your current password' };
      if (!checkPassword(current, user.password_hash)) return { msg: 'The current password is not correct' };
      if (checkPassword(password, user.password_hash)) return { msg: 'The new password must differ from the current one' };
    }
    user.password_hash = hashPassword(password);
    return { data: { changed: true } };
  });

  // Closes the account rather than erasing it: the delete dialog promises the diver can come back.
  app.delete('/user', async (request) => {
    const user = userFromToken(request);
    if (!user) return { msg: 'token has expired' };
    closeAccount(user);
    return { data: { closed: true, erase_at: eraseAt(user) } };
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
}
