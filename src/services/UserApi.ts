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

export function handleLogin(values: LoginValues): Promise<AuthResponse> {
  return request('/user/login', {
    method: 'POST',
    body: { email: values.email, password: values.password },
    headers: {
      'Access-Control-Expose-Headers': 'Set-Cookie, set-cookie',
      'Access-Control-Allow-Credentials': 'true',
      Accept: '*/*',
    },
  });
}

export function handleRegister(values: RegisterValues): Promise<AuthResponse> {
  const { first_name, last_name, email, password } = values;
  return request('/user/register', { method: 'POST', body: { first_name, last_name, email, password } });
}

export function handleGoogleregister(values: GoogleRegisterValues): Promise<AuthResponse> {
  return request('/user/google_register', { method: 'POST', body: { credential: values.credential } });
}

export function handleAppleregister(values: AppleRegisterValues): Promise<AuthResponse> {
  const { code, id_token, state, user } = values;
  return request('/user/apple_register', { method: 'POST', body: { code, id_token, state, user } });
}

/** The status comes along: only a refusal of the refresh token, not a server fault, may end the session. */
export function handleGetCurrentUser(refreshToken: string | null): Promise<Answered<User & { msg?: string }>> {
  return requestWithStatus('/user/me', { token: refreshToken });
}

export function handleUpdateUser(fields: Partial<User>, token: string | null): Promise<User & { msg?: string }> {
  return request('/user/patch', { method: 'PATCH', body: fields, token });
}

/** The whole answer, so that a refusal (`msg`) reaches the caller; `data` holds `address`. */
export function handleFetchUserWalletAddress(token: string | null): Promise<DataBody<{ address?: string }>> {
  return request('/user/wallet', { token, noContentType: true });
}

export async function handleRegisterPushToken(deviceToken: string, token: string | null): Promise<unknown> {
  const body = await request<DataBody<unknown>>('/user/push_token', { method: 'POST', body: { token: deviceToken }, token });
  return body.data;
}

/** The whole answer: the caller judges a refusal (`msg`) from it. */
export function handleUploadProfilePic(file: ImageFile, token: string | null): Promise<DataBody<unknown>> {
  return request<DataBody<unknown>>('/user/profile_pic', { method: 'POST', files: [file], token });
}

export function handleChangePassword(password: string, token: string | null): Promise<DataBody<unknown>> {
  return request('/user/password', { method: 'POST', body: { password }, token });
}

export function handleDeleteAccount(token: string | null): Promise<DataBody<unknown>> {
  return request('/user', { method: 'DELETE', token });
}
