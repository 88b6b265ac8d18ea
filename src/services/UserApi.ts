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

export async function handleFetchUserWalletAddress(token: string | null): Promise<{ address?: string } | undefined> {
  const body = await request<DataBody<{ address?: string }>>('/user/wallet', { token, noContentType: true });
  return body.data;
}

export async function handleRegisterPushToken(deviceToken: string, token: string | null): Promise<unknown> {
  const body = await request<DataBody<unknown>>('/user/push_token', { method: 'POST', body: { token: deviceToken }, token });
  return body.data;
}

/** The whole answer: the caller judges a refusal (`msg`) from it. */
export function handleUploadProfilePic(file: ImageFile, token: string | null): Promise<DataBody<unknown>> {
  return request<DataBody<unknown>>('/user/profile_pic', { method: 'POST', files: [file], token });
}

export type ChangePasswordValues = { password: string; current_password?: string };

/** The current password travels in a field of its own; an account without one leaves it out. */
export function handleChangePassword({ password, current_password }: ChangePasswordValues, token: string | null): Promise<DataBody<unknown>> {
  return request('/user/password', { method: 'POST', body: current_password === undefined ? { password } : { password, current_password }, token });
}

export function handleDeleteAccount(token: string | null): Promise<DataBody<unknown>> {
  return request('/user', { method: 'DELETE', token });
}
