/*
 * Sends the account requests (sign-in, registration, profile, wallet, password, deletion) and
 * gives their answers a type. A function picks the path and the fields to send, then passes the
 * untyped answer through readAnswer with one of the readers in answers. Login and the
 * registrations take no token, while the other calls get theirs as an argument, because no session
 * is held here. Nothing is caught either, so a failed request rejects to the caller.
 */
import { answers, readAnswer } from './records';
import { request, requestWithStatus, type Answered } from './request';
import type { AuthResponse, DataBody, ImageFile, User } from './types';

export type LoginValues = { email: string; password: string };
export type RegisterValues = { first_name: string; last_name: string; email: string; password: string };
export type GoogleRegisterValues = { credential: string };
export type AppleRegisterValues = {
  code: string | null;
  id_token: string | null;
  state: number | string | null;
  user: { email?: string | null; name?: { firstName?: string | null; lastName?: string | null } | null };
};

/**
 * Login and all three registrations read their answer through this one reader, so a change to
 * answers.auth reaches all four.
 */
const signInAnswer = (answer: unknown): AuthResponse => readAnswer(answers.auth, answer);
const outcomeOf = (answer: unknown): DataBody<unknown> => readAnswer(answers.outcome, answer);

export async function handleLogin(values: LoginValues): Promise<AuthResponse> {
  const answer = await request('/user/login', {
    method: 'POST',
    body: { email: values.email, password: values.password },
    headers: {
      'Access-Control-Expose-Headers': 'Set-Cookie, set-cookie',
      'Access-Control-Allow-Credentials': 'true',
      Accept: '*/*',
    },
  });
  return signInAnswer(answer);
}

export async function handleRegister(values: RegisterValues): Promise<AuthResponse> {
  // Naming the fields keeps anything else a wider form object carries out of the request.
  const { first_name, last_name, email, password } = values;
  return signInAnswer(await request('/user/register', { method: 'POST', body: { first_name, last_name, email, password } }));
}

export async function handleGoogleregister(values: GoogleRegisterValues): Promise<AuthResponse> {
  return signInAnswer(await request('/user/google_register', { method: 'POST', body: { credential: values.credential } }));
}

export async function handleAppleregister(values: AppleRegisterValues): Promise<AuthResponse> {
  const { code, id_token, state, user } = values;
  return signInAnswer(await request('/user/apple_register', { method: 'POST', body: { code, id_token, state, user } }));
}

/** The status comes along: only a refusal of the refresh token, not a server fault, may end the session. */
export async function handleGetCurrentUser(refreshToken: string | null): Promise<Answered<User & { msg?: string }>> {
  // The body is read whatever the status is, so the caller must look at status before treating the
  // body as a signed-in user.
  const { status, body } = await requestWithStatus('/user/me', { token: refreshToken });
  return { status, body: readAnswer(answers.user, body) };
}

export async function handleUpdateUser(fields: Partial<User>, token: string | null): Promise<User & { msg?: string }> {
  // The fields go out as given, with no selection here, so the caller decides exactly what is
  // patched.
  return readAnswer(answers.user, await request('/user/patch', { method: 'PATCH', body: fields, token }));
}

/** The whole answer, so that a refusal (`msg`) reaches the caller; `data` holds `address`. */
export async function handleFetchUserWalletAddress(token: string | null): Promise<DataBody<{ address?: string }>> {
  return readAnswer(answers.wallet, await request('/user/wallet', { token, noContentType: true }));
}

export async function handleRegisterPushToken(deviceToken: string, token: string | null): Promise<unknown> {
  // Two different tokens travel here: the device's inside the body, the session's as the request
  // option. Only data is returned, so the caller sees nothing else of the answer.
  return outcomeOf(await request('/user/push_token', { method: 'POST', body: { token: deviceToken }, token })).data;
}

/** The whole answer: the caller judges a refusal (`msg`) from it. */
export async function handleUploadProfilePic(file: ImageFile, token: string | null): Promise<DataBody<unknown>> {
  return outcomeOf(await request('/user/profile_pic', { method: 'POST', files: [file], token }));
}

export type ChangePasswordValues = { password: string; current_password?: string };

/** The current password travels in a field of its own; an account without one leaves it out. */
export async function handleChangePassword({ password, current_password }: ChangePasswordValues, token: string | null): Promise<DataBody<unknown>> {
  // Only undefined leaves the field out; an empty string still counts as a given current password
  // and is sent.
  const body = current_password === undefined ? { password } : { password, current_password };
  return outcomeOf(await request('/user/password', { method: 'POST', body, token }));
}

export async function handleDeleteAccount(token: string | null): Promise<DataBody<unknown>> {
  return outcomeOf(await request('/user', { method: 'DELETE', token }));
}
