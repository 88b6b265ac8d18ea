/*
 * Checks how a call becomes a fetch and how its answer becomes a body or a typed failure. The
 * request cases share one mocked global fetch, reset before each test, so a case arranges the
 * answer, makes the call, then reads the recorded URL and init or the caught error. Failures go
 * through requestFailureOf, so both the error class and the plain record are covered. The time-out
 * cases swap in fake timers before the call, as the request sets its timer straight away.
 */
import { REQUEST_TIMEOUT_MS, UPLOAD_TIMEOUT_MS } from '../config';
import { AnswerRefused, buildQuery, buildUrl, NoAnswerError, request, requestFailureOf, requestWithStatus, RequestTimeoutError } from './request';

describe('buildQuery', () => {
  it.each([
    ['a space is %20, never +', [['search_term', 'blue hole']], 'search_term=blue%20hole'],
    ['ampersand and non-ASCII letters are escaped', [['q', 'Ré & co']], 'q=R%C3%A9%20%26%20co'],
    ['RFC 3986 reserved marks are escaped', [['q', "it's (ok)!*"]], 'q=it%27s%20%28ok%29%21%2A'],
    ['empty and null values send the key and "="', [['a', ''], ['b', null]], 'a=&b='],
    ['undefined leaves the key out, order is kept', [['z', 1], ['skip', undefined], ['a', 2]], 'z=1&a=2'],
  ] as const)('%s', (_name, query, expected) => {
    // The rows are readonly through `as const`, which the mutable query type does not accept,
    // hence the cast. For `[['a', ''], ['b', null]]` the null becomes an empty string before it is
    // encoded, giving `a=&b=`.
    expect(buildQuery(query as never)).toBe(expected);
  });
});

describe('request', () => {
  const fetchMock = jest.fn();
  beforeEach(() => {
    // A reset drops the arranged answer as well as the recorded calls, so `calls[0]` is this
    // test's own request.
    fetchMock.mockReset();
    global.fetch = fetchMock as never;
  });

  // Holds just what requestWithStatus reads from a response: the status and `text()`. Code that
  // starts to use `ok` or `json()` needs them added here.
  const answer = (text: string, status = 200) => ({ status, text: async () => text });

  it('sends JSON with Content-Type and a bearer, and reads the body whatever the status', async () => {
    // The body parses, so the status 500 is not looked at: it only picks the failure kind once
    // parsing has failed.
    fetchMock.mockResolvedValue(answer('{"msg":"nope"}', 500));
    const body = await request('/user/patch', { method: 'PATCH', body: { bio: 'x' }, token: 'abc' });
    expect(body).toEqual({ msg: 'nope' });
    const [url, init] = fetchMock.mock.calls[0];
    expect(url).toBe(buildUrl('/user/patch'));
    expect(init.headers).toEqual({ 'Content-Type': 'application/json', Authorization: 'Bearer abc' });
    expect(init.body).toBe('{"bio":"x"}');
  });

  it('signs a request even without a token', async () => {
    fetchMock.mockResolvedValue(answer('{}'));
    await request('/user/me', { token: null });
    // Only an undefined token leaves a request unsigned. Null falls back to an empty string after
    // "Bearer ", which is where the trailing space comes from.
    expect(fetchMock.mock.calls[0][1].headers).toEqual({ Authorization: 'Bearer ' });
  });

  // A bodiless GET without Content-Type is a simple request: no preflight before it.
  it.each([
    ['a GET without a body', { method: 'GET' }, {}],
    ['a DELETE without a body', { method: 'DELETE' }, { 'Content-Type': 'application/json' }],
    ['a POST with a body', { method: 'POST', body: { a: 1 } }, { 'Content-Type': 'application/json' }],
  ] as const)('%s: Content-Type only where a body or a changing method is sent', async (_name, options, expected) => {
    fetchMock.mockResolvedValue(answer('{}'));
    await request('/spots/get', options as never);
    expect(fetchMock.mock.calls[0][1].headers).toEqual(expected);
  });

  it.each([
    ['a network failure', () => fetchMock.mockRejectedValue(new TypeError('Network request failed')), 'Network request failed', { kind: 'network' }],
    ['a body that breaks while it is read', () => fetchMock.mockResolvedValue({ status: 200, text: () => Promise.reject(new TypeError('network error')) }), 'network error', { kind: 'network' }],
    ['a body cut off mid-way', () => fetchMock.mockResolvedValue(answer('{"review":{"id":4')), 'JSON', { kind: 'unreadable', status: 200 }],
    ['a success that is not JSON', () => fetchMock.mockResolvedValue(answer('<html>Welcome</html>', 200)), 'JSON', { kind: 'unreadable', status: 200 }],
    ['an error page of the server', () => fetchMock.mockResolvedValue(answer('<html>502 Bad Gateway</html>', 502)), '502', { kind: 'server', status: 502 }],
  ])('reports %s as no answer of its kind, naming the cause', async (_name, arrange, cause, failure) => {
    // Arranged inside the test because beforeEach resets the mock; an answer set while the table
    // is built would be gone by now.
    arrange();
    // Turns the rejection into a value. Should the request resolve instead, its body lands here
    // and the instance check fails.
    const error = await request('/review/add').catch((thrown: unknown) => thrown);
    expect(error).toBeInstanceOf(NoAnswerError);
    expect((error as Error).message).toContain(cause);
    // The status decides the kind when parsing fails: 502 gives `server`, 200 gives `unreadable`.
    // A failure before the whole text was read carries no status.
    expect(requestFailureOf(error)).toEqual(failure);
  });

  it('keeps a refusal with its text as the failure of the kind refused', () => {
    expect(requestFailureOf(new AnswerRefused('Dive site not found'))).toEqual({ kind: 'refused', msg: 'Dive site not found' });
  });

  it('passes on what no request threw, so a fault of the app is not taken for a failed request', () => {
    const fault = new TypeError("Cannot read properties of undefined (reading 'id')");
    expect(() => requestFailureOf(fault)).toThrow(fault);
  });

  it('gives the status beside the body to a caller that asks for it', async () => {
    fetchMock.mockResolvedValue(answer('{"msg":"down"}', 503));
    await expect(requestWithStatus('/user/me', { token: 'rt' })).resolves.toEqual({ status: 503, body: { msg: 'down' } });
  });

  describe('a request that never settles', () => {
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    it.each([
      ['a JSON call fails after the shared time-out', {}, REQUEST_TIMEOUT_MS],
      ['an upload is given longer', { method: 'POST' as const, files: [] }, UPLOAD_TIMEOUT_MS],
      ['a call may set its own', { timeoutMs: 500 }, 500],
    ])('%s, and aborts the fetch', async (_name, options, limit) => {
      let signal: AbortSignal | undefined;
      fetchMock.mockImplementation((_url, init: RequestInit) => {
        signal = init.signal ?? undefined;
        // This promise never settles and ignores the signal, so only the race inside withTimeout
        // can end the call.
        return new Promise(() => undefined);
      });
      // The catch is attached before the clock moves; otherwise the rejection would come while
      // nothing handles it.
      const outcome = request('/review/add', options).catch((error: unknown) => error);
      // Checks both sides of the limit: with 500, nothing is aborted at 499 ms and the next
      // millisecond ends the call.
      await jest.advanceTimersByTimeAsync(limit - 1);
      expect(signal?.aborted).toBe(false);
      await jest.advanceTimersByTimeAsync(1);
      expect(await outcome).toBeInstanceOf(RequestTimeoutError);
      // Being a NoAnswerError too is what makes saveDiveLog queue a log after a time-out.
      expect(await outcome).toBeInstanceOf(NoAnswerError);
      expect(requestFailureOf(await outcome)).toEqual({ kind: 'timeout' });
      expect(signal?.aborted).toBe(true);
    });

    it('also ends an answer whose body never finishes', async () => {
      // The response arrives but its text does not. The timer covers reading the body as well, so
      // it still ends the call.
      fetchMock.mockResolvedValue({ status: 200, text: () => new Promise(() => undefined) });
      const outcome = request('/spots/get').catch((error: unknown) => error);
      await jest.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS);
      expect(await outcome).toBeInstanceOf(RequestTimeoutError);
    });

    it('leaves no timer behind once answered', async () => {
      fetchMock.mockResolvedValue(answer('{}'));
      await request('/spots/get');
      // The timer is cleared in a `finally`, and the fake clock counts those still pending.
      expect(jest.getTimerCount()).toBe(0);
    });
  });
});
