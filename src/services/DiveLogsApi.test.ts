/*
 * Pins down what the dive log calls put on the wire and how they treat the answer. `installFetch`
 * stands in for the network: its argument supplies the answer, and `sent` records the method,
 * path, query, headers and body of the outgoing requests. The tables run one assertion body over
 * several calls, so a new endpoint usually needs just a new row. Reads hand a refusal back as a
 * value, while the photo upload turns one into an error.
 */
import {
  handleCreateDiveLog,
  handleDeleteDiveLog,
  handleFetchNearbyRecentDiveLogs,
  handleFetchOwnDiveLogs,
  handleFetchSingleDiveLog,
  handleUpdateDiveLog,
  handleUploadDiveLogImages,
} from './DiveLogsApi';
import { installFetch } from '../testing/testFetch';

const photo = (name: string) => ({ uri: `file:///cache/${name}`, name, type: 'image/jpeg' });

describe('DiveLogsApi', () => {
  // The payloads hold `false` and 'no' on purpose: both must leave as the string 'true', because
  // the flag is written after the payload is spread.
  it.each([
    ['create', () => handleCreateDiveLog({ rating: 4, beach_id: 3, include_wallet: false }, 'at'), 'POST', '/review/add'],
    ['update', () => handleUpdateDiveLog({ id: 9, rating: 2, include_wallet: 'no' }, 'at'), 'PATCH', '/review/patch'],
  ])('%s sends the payload with include_wallet "true" last, whatever the payload held', async (_name, call, method, path) => {
    const { sent } = installFetch();
    await call();
    expect(sent).toHaveLength(1);
    expect(sent[0]).toMatchObject({ method, path, query: '', headers: { Authorization: 'Bearer at', 'Content-Type': 'application/json' } });
    const body = sent[0].body as Record<string, unknown>;
    expect(body.include_wallet).toBe('true');
    // Overwriting a key keeps its place in the object, so this order also relies on both payloads
    // already ending with the flag.
    expect(Object.keys(body).at(-1)).toBe('include_wallet');
  });

  // Recent logs judge the two coordinates separately: a latitude of 0 goes out empty while -121.9
  // beside it is still sent, and the request is made even with neither.
  it.each([
    ['delete', () => handleDeleteDiveLog(12, 'at'), 'POST', '/review/delete', 'review_id=12', 'Bearer at'],
    ['single log for a guest, without a bearer', () => handleFetchSingleDiveLog(12), 'GET', '/review/get', 'review_id=12', undefined],
    ['single log for a signed-in diver, who may be its private author', () => handleFetchSingleDiveLog(12, 'at'), 'GET', '/review/get', 'review_id=12', 'Bearer at'],
    ['own logs', () => handleFetchOwnDiveLogs('at', 'dana reef'), 'GET', '/user/get', 'username=dana%20reef', 'Bearer at'],
    ['recent logs at a position', () => handleFetchNearbyRecentDiveLogs('at', 36.6, -121.9), 'GET', '/reviews/recent', 'type=nearby&latitude=36.6&longitude=-121.9', 'Bearer at'],
    ['recent logs without a position', () => handleFetchNearbyRecentDiveLogs('at'), 'GET', '/reviews/recent', 'type=nearby&latitude=&longitude=', 'Bearer at'],
    ['recent logs with a zero latitude', () => handleFetchNearbyRecentDiveLogs('at', 0, -121.9), 'GET', '/reviews/recent', 'type=nearby&latitude=&longitude=-121.9', 'Bearer at'],
  ])('%s', async (_name, call, method, path, query, authorization) => {
    const { sent } = installFetch();
    await call();
    expect(sent[0]).toMatchObject({ method, path, query });
    expect(sent[0].headers.Authorization).toBe(authorization);
  });

  it.each([
    ['names the create by its key when given one', 'key-1', 'key-1'],
    ['sends no key header without one', undefined, undefined],
  ])('create %s', async (_name, key, header) => {
    const { sent } = installFetch();
    await handleCreateDiveLog({ rating: 4 }, 'at', key);
    expect(sent[0].headers['Idempotency-Key']).toBe(header);
  });

  // A refusal resolves instead of throwing, so callers have to look at `msg` before they use the
  // log.
  it('hands a refusal back with its msg', async () => {
    installFetch(() => ({ msg: 'Review not found' }));
    await expect(handleFetchSingleDiveLog(4)).resolves.toEqual({ msg: 'Review not found' });
  });

  describe('photo upload', () => {
    // A missing list falls back to an empty one, and the request still goes out with 0 parts.
    it.each([
      ['two photos', [photo('a.jpg'), photo('b.jpg')], 2],
      ['an empty list', [], 0],
      ['no list', undefined, 0],
    ])('sends one multipart part per photo: %s', async (_name, files, parts) => {
      const { sent } = installFetch(() => ({ data: ['https://cdn/x.jpg'] }));
      await expect(handleUploadDiveLogImages(files, 'at')).resolves.toEqual(['https://cdn/x.jpg']);
      expect(sent[0]).toMatchObject({ method: 'POST', path: '/review/upload', files: parts });
      // The boundary goes with the multipart body: no JSON content type may be set.
      expect(sent[0].headers).toEqual({ Authorization: 'Bearer at' });
    });

    // `msg` is checked before the missing `data`, so the error carries the server's own text and
    // not the general upload message.
    it('fails on an answer without data, so no log is created without its photos', async () => {
      installFetch(() => ({ msg: 'upload too large' }));
      await expect(handleUploadDiveLogImages([photo('a.jpg')], 'at')).rejects.toThrow('upload too large');
    });

    it('passes a network failure on', async () => {
      installFetch(() => new TypeError('Network request failed'));
      await expect(handleUploadDiveLogImages([photo('a.jpg')], 'at')).rejects.toThrow('Network request failed');
    });
  });
});
