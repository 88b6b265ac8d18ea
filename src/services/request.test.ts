import { buildQuery, buildUrl, request } from './request';

describe('buildQuery', () => {
  it.each([
    ['a space is %20, never +', [['search_term', 'blue hole']], 'search_term=blue%20hole'],
    ['ampersand and non-ASCII letters are escaped', [['q', 'Ré & co']], 'q=R%C3%A9%20%26%20co'],
    ['RFC 3986 reserved marks are escaped', [['q', "it's (ok)!*"]], 'q=it%27s%20%28ok%29%21%2A'],
    ['empty and null values send the key and "="', [['a', ''], ['b', null]], 'a=&b='],
    ['undefined leaves the key out, order is kept', [['z', 1], ['skip', undefined], ['a', 2]], 'z=1&a=2'],
  ] as const)('%s', (_name, query, expected) => {
    expect(buildQuery(query as never)).toBe(expected);
  });
});

describe('request', () => {
  const fetchMock = jest.fn();
  beforeEach(() => {
    fetchMock.mockReset();
    global.fetch = fetchMock as never;
  });

  const answer = (text: string, status = 200) => ({ status, text: async () => text });

  it('sends JSON with Content-Type and a bearer, and reads the body whatever the status', async () => {
    fetchMock.mockResolvedValue(answer('{"msg":"nope"}', 500));
    const body = await request('/user/patch', { method: 'PATCH', body: { bio: 'x' }, token: 'abc' });
    expect(body).toEqual({ msg: 'nope' });
    const [url, init] = fetchMock.mock.calls[0];
    expect(url).toBe(buildUrl('/user/patch'));
    expect(init.headers).toEqual({ 'Content-Type': 'application/json', Authorization: 'Bearer abc' });
    expect(init.body).toBe('{"bio":"x"}');
  });

  it('signs a request even without a token, and GETs still carry Content-Type', async () => {
    fetchMock.mockResolvedValue(answer('{}'));
    await request('/user/me', { token: null });
    expect(fetchMock.mock.calls[0][1].headers).toEqual({ 'Content-Type': 'application/json', Authorization: 'Bearer ' });
  });

  it('throws on a body that is not JSON', async () => {
    fetchMock.mockResolvedValue(answer('<html>502 Bad Gateway</html>', 502));
    await expect(request('/spots/get')).rejects.toThrow();
  });

  it('passes a network failure on unchanged', async () => {
    const failure = new TypeError('Network request failed');
    fetchMock.mockRejectedValue(failure);
    await expect(request('/spots/get')).rejects.toBe(failure);
  });
});
