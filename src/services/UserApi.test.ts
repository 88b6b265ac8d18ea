/*
 * Tests the account calls against a bare `fetch` mock, so the assertions see the exact options
 * handed to the platform. Exact header comparisons matter here: they show which token signs a call
 * and that no Content-Type appears where there is no JSON body. The upload cases also switch
 * `Platform.OS`, since the file path differs by system.
 */
import { Platform } from 'react-native';

import { handleChangePassword, handleDeleteAccount, handleFetchUserWalletAddress, handleGetCurrentUser, handleLogin, handleUploadProfilePic } from './UserApi';

const fetchMock = jest.fn();
beforeEach(() => {
  fetchMock.mockReset();
  // The stub offers just `text()`, so these calls work only while the body is read as text and
  // parsed afterwards.
  fetchMock.mockResolvedValue({ text: async () => '{"data":{"address":"0x1"}}' });
  global.fetch = fetchMock as never;
});

/**
 * Reads the options of the first call since the last reset, so use it after the call under test
 * has been awaited.
 */
const sent = () => fetchMock.mock.calls[0][1] as RequestInit & { headers: Record<string, string> };

it('the wallet call carries only Authorization and returns the whole answer', async () => {
  expect(await handleFetchUserWalletAddress('at')).toEqual({ data: { address: '0x1' } });
  expect(sent().headers).toEqual({ Authorization: 'Bearer at' });
});

it('the session refresh carries the refresh token and, without a body, no Content-Type', async () => {
  await handleGetCurrentUser('rt');
  expect(sent().method).toBe('GET');
  expect(sent().headers).toEqual({ Authorization: 'Bearer rt' });
});

it('login sends the credentials with its extra headers and no bearer', async () => {
  await handleLogin({ email: 'a@b.c', password: 'pw' });
  expect(JSON.parse(String(sent().body))).toEqual({ email: 'a@b.c', password: 'pw' });
  expect(sent().headers).toEqual({
    'Content-Type': 'application/json',
    'Access-Control-Expose-Headers': 'Set-Cookie, set-cookie',
    'Access-Control-Allow-Credentials': 'true',
    Accept: '*/*',
  });
});

// An expired token resolves with its `msg` instead of throwing, which leaves the reaction to the
// caller.
it.each([
  ['the password change', () => handleChangePassword({ password: 'n3w pass', current_password: '0ld pass' }, 'at'), 'POST', '/user/password', { password: 'n3w pass', current_password: '0ld pass' }],
  ['a first password', () => handleChangePassword({ password: 'n3w pass' }, 'at'), 'POST', '/user/password', { password: 'n3w pass' }],
  ['the deletion', () => handleDeleteAccount('at'), 'DELETE', '/user', undefined],
] as const)('%s is signed with the access token and returns the whole answer', async (_name, call, method, path, body) => {
  fetchMock.mockResolvedValue({ text: async () => '{"msg":"token has expired"}' });
  await expect(call()).resolves.toEqual({ msg: 'token has expired' });
  expect(fetchMock.mock.calls[0][0]).toMatch(new RegExp(`${path}$`));
  expect(sent().method).toBe(method);
  expect(sent().headers.Authorization).toBe('Bearer at');
  // The deletion has no body, and parsing the string 'undefined' would throw, so that case is
  // compared directly.
  expect(sent().body === undefined ? undefined : JSON.parse(String(sent().body))).toEqual(body);
});

describe('profile picture upload', () => {
  // `Platform.OS` is shared by the whole module, so it is put back after each case.
  const original = Platform.OS;
  afterEach(() => {
    Platform.OS = original;
  });

  it.each([
    ['ios', 'file:///var/photo.jpg', '/var/photo.jpg'],
    ['android', 'file:///data/photo.jpg', 'file:///data/photo.jpg'],
  ] as const)('on %s sends the part from %s as %s, without Content-Type', async (os, uri, expected) => {
    Platform.OS = os;
    // The spy still calls the real `append`, so the body sent is a genuine form.
    const append = jest.spyOn(FormData.prototype, 'append');
    await handleUploadProfilePic({ uri, name: 'photo.jpg', type: 'image/jpeg' }, 'at');
    expect(append).toHaveBeenCalledWith('file', { uri: expected, name: 'photo.jpg', type: 'image/jpeg' });
    expect(sent().headers).toEqual({ Authorization: 'Bearer at' });
    expect(sent().body).toBeInstanceOf(FormData);
    append.mockRestore();
  });
});
