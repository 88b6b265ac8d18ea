/*
 * Follows a dive log from the form or the queue to the requests it sends. A fake back end records
 * what goes out, while the queue runs on AsyncStorage, so a test can check both the order of
 * requests and what is left waiting. The main line drawn is between no answer, which queues the
 * log under the same client id, and a refusal or unconfirmed answer, which rejects and queues
 * nothing. The replay tests then send queued items, either directly or through syncItems where the
 * stored item matters. Storage, recorded calls and the connection state are set afresh before each
 * test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import NetInfo from '@react-native-community/netinfo';

import { isQueuedPhotoReadable, releaseQueuedPhoto } from '../platform/queuedPhotos';
import type { DiveLogPayload } from './DiveLogsApi';
import { fetchItems, syncItems, type OfflineQueueItem } from './offlineQueue';
import { AnswerRefused, NoAnswerError } from './request';
import { replayCreateDiveLog, replayQueuedDiveLog, saveDiveLog, withToken, type Authorized } from './saveDiveLog';
import { installFetch, RawText, type SentRequest } from '../testing/testFetch';
import { log as diagnostics } from '../log';

// The stub marks a stored copy with a `kept:` prefix, so an expectation can tell the queue's copy
// from the photo as picked. Photos count as readable unless a test says otherwise.
jest.mock('../platform/queuedPhotos', () => ({
  keepQueuedPhoto: jest.fn(async (file: { uri: string }) => ({ ...file, uri: `kept:${file.uri}` })),
  releaseQueuedPhoto: jest.fn(async () => undefined),
  isQueuedPhotoReadable: jest.fn(async () => true),
}));

/**
 * The queue names are also the storage keys, which is why tests can seed a queue with
 * `AsyncStorage.setItem(CREATE, ...)`.
 */
const CREATE = 'create-dive-log';
const UPDATE = 'update-dive-log';
const log = (text: string, extra: DiveLogPayload = {}): DiveLogPayload => ({ rating: 4, beach_id: 3, text, ...extra });
/**
 * `payload` comes after the spread so that an extra payload is merged into the default log rather
 * than replacing it. The client id follows the text: `item('a')` gets `id-a`.
 */
const item = (text: string, extra: Partial<OfflineQueueItem> & { payload?: DiveLogPayload } = {}): OfflineQueueItem => ({
  clientId: `id-${text}`,
  userId: 1,
  ...extra,
  payload: log(text, extra.payload),
});
/**
 * A photo still on the device, which the send path uploads; `served` below makes a picture the
 * back end already holds, which is passed through as it is.
 */
const photo = (name: string) => ({ uri: `file:///cache/${name}`, name, type: 'image/jpeg' });
const served = (name: string) => ({ uri: `https://cdn/stored-${name}` });
const at = withToken('at');
/**
 * `jest.mocked` only changes the type, so `NetInfo.fetch` has to be a mock already. isOnline
 * accepts nothing but `true` as connected.
 */
const online = (isConnected: boolean) => jest.mocked(NetInfo.fetch).mockResolvedValue({ isConnected } as never);

/** A back end: uploads answer one address per part, creates a new id, updates nothing. */
function backEnd(override: (request: SentRequest) => unknown = () => undefined) {
  let nextId = 100;
  return installFetch((request) => {
    const special = override(request);
    // An override answers first; undefined means it has no opinion and the default answer below
    // applies. A test can so break one path and leave the others working.
    if (special !== undefined) return special;
    // One address per part, numbered from 0, so the expected lists show which upload went to which
    // place.
    if (request.path === '/review/upload') return { data: Array.from({ length: request.files ?? 0 }, (_, i) => `https://cdn/${i}.jpg`) };
    // Raised before use: the first create gets id 101.
    if (request.path === '/review/add') return { review: { id: (nextId += 1) } };
    // An unexpected path answers with a `msg`, which the send path takes for a refusal, so it does
    // not pass as a success.
    return request.path === '/review/patch' ? {} : { msg: 'unknown path' };
  });
}

beforeEach(async () => {
  await AsyncStorage.clear();
  // Clears recorded calls but keeps implementations, so the photo stubs go on working.
  jest.clearAllMocks();
  online(true);
});

describe('saveDiveLog', () => {
  const save = (payload: DiveLogPayload, queue: typeof CREATE | typeof UPDATE = CREATE) => ({ queue, payload, clientId: 'sub-1', userId: 7, label: 'Blue Hole' });

  it('sends a create online, photos first, under the submission id, and queues nothing', async () => {
    const { sent } = backEnd();
    await expect(saveDiveLog(save(log('a', { images: [photo('a.jpg')] })), at)).resolves.toEqual({ queued: false, id: 101 });
    // One list pins order, part count and key together. The upload carries no Idempotency-Key;
    // only the create goes under the submission id.
    expect(sent.map((r) => [r.path, r.files, r.headers['Idempotency-Key']])).toEqual([
      ['/review/upload', 1, undefined],
      ['/review/add', undefined, 'sub-1'],
    ]);
    expect((sent[1].body as DiveLogPayload).images).toEqual(['https://cdn/0.jpg']);
    expect(await fetchItems(CREATE)).toEqual([]);
  });

  it('queues offline without a request, photos as picked, under the submission id', async () => {
    online(false);
    const { sent } = backEnd();
    await expect(saveDiveLog(save(log('a', { images: [photo('a.jpg')] })), at)).resolves.toEqual({ queued: true, reason: 'offline' });
    expect(sent).toEqual([]);
    // The whole item is compared, so an extra field such as a failure mark would show. The photo's
    // uri has the prefix because saving to the queue swaps in the stored copy.
    expect(await fetchItems(CREATE)).toEqual([{ clientId: 'sub-1', userId: 7, label: 'Blue Hole', payload: log('a', { images: [{ ...photo('a.jpg'), uri: 'kept:file:///cache/a.jpg' }] }) }]);
  });

  it.each([
    ['a network failure on the create', (r: SentRequest) => (r.path === '/review/add' ? new TypeError('Network request failed') : undefined)],
    ['a create answer cut mid-body', (r: SentRequest) => (r.path === '/review/add' ? new RawText('{"review":{"id":1') : undefined)],
    ['an error page instead of JSON', (r: SentRequest) => (r.path === '/review/add' ? new RawText('<html>502 Bad Gateway</html>') : undefined)],
    ['a network failure on the upload', (r: SentRequest) => (r.path === '/review/upload' ? new TypeError('Network request failed') : undefined)],
  ])('queues a log after %s under the same id, with the photos it was picked with', async (_name, fault) => {
    // Keeps the test output quiet: saveDiveLog logs each time it queues a log for want of an
    // answer.
    jest.spyOn(diagnostics, 'info').mockImplementation(() => undefined);
    const { sent } = backEnd(fault);
    await expect(saveDiveLog(save(log('a', { images: [photo('a.jpg')] })), at)).resolves.toEqual({ queued: true, reason: 'no-answer' });
    const [queued] = await fetchItems(CREATE);
    expect(queued).toMatchObject({ clientId: 'sub-1', userId: 7, payload: { images: [{ ...photo('a.jpg'), uri: 'kept:file:///cache/a.jpg' }] } });
    const create = sent.find((r) => r.path === '/review/add');
    // When the upload fails the create is never sent, so there is no key to check in that row.
    if (create) expect(create.headers['Idempotency-Key']).toBe('sub-1');
  });

  it('queues an update that got no answer, as an update', async () => {
    jest.spyOn(diagnostics, 'info').mockImplementation(() => undefined);
    // The log has no `images` field, so no upload comes first and the failure hits the update
    // itself.
    backEnd(() => new TypeError('Network request failed'));
    await expect(saveDiveLog(save(log('a', { id: 4 }), UPDATE), at)).resolves.toEqual({ queued: true, reason: 'no-answer' });
    expect((await fetchItems(UPDATE)).map((entry) => entry.payload.id)).toEqual([4]);
  });

  it.each([
    ['a refusal of the create', (r: SentRequest) => (r.path === '/review/add' ? { msg: 'Choose a dive site' } : undefined), AnswerRefused],
    ['a refusal of the upload', (r: SentRequest) => (r.path === '/review/upload' ? { msg: 'too large' } : undefined), AnswerRefused],
    ['a create answered without a new log id', (r: SentRequest) => (r.path === '/review/add' ? {} : undefined), Error],
    ['a create answered with a review of id 0', (r: SentRequest) => (r.path === '/review/add' ? { review: { id: 0 } } : undefined), Error],
    ['an upload answered without its list', (r: SentRequest) => (r.path === '/review/upload' ? { ok: true } : undefined), Error],
  ])('rejects on %s and queues nothing: the diver is still on the form', async (_name, fault, kind) => {
    backEnd(fault);
    const failure = await saveDiveLog(save(log('a', { images: [photo('a.jpg')] })), at).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(kind);
    // Needed beside the class check: a NoAnswerError is an Error too and would satisfy the rows
    // that expect a plain one.
    expect(failure).not.toBeInstanceOf(NoAnswerError);
    expect(await fetchItems(CREATE)).toEqual([]);
  });

  it('runs every request through the injected call, so the session decides the token', async () => {
    const { sent } = backEnd();
    const tokens: Array<string | null> = [];
    // Stands in for the session. It must be asked once per request, here for the upload and again
    // for the create, so that a token refreshed between the two is picked up.
    const authorized: Authorized = (call) => {
      tokens.push('fresh');
      return call('fresh');
    };
    await saveDiveLog(save(log('a', { images: [photo('a.jpg')] })), authorized);
    expect(tokens).toHaveLength(2);
    expect(sent.map((r) => r.headers.Authorization)).toEqual(['Bearer fresh', 'Bearer fresh']);
  });
});

describe('replayCreateDiveLog', () => {
  it('creates a log without a photo field straight away, its client id as the idempotency key', async () => {
    const { sent } = backEnd();
    await replayCreateDiveLog(item('a', { isUploaded: false }), at);
    expect(sent.map((r) => r.path)).toEqual(['/review/add']);
    // The failure mark sits on the item, not in its payload, and bodyOf copies it into the body
    // only when it is false. `include_wallet` is not stored either; it is added on sending.
    expect(sent[0].body).toEqual({ ...log('a'), isUploaded: false, include_wallet: 'true' });
    expect(sent[0].headers).toMatchObject({ Authorization: 'Bearer at', 'Idempotency-Key': 'id-a' });
  });

  it.each([
    ['an empty photo list still sends an upload with no parts', [], 0, []],
    ['two photos are uploaded and the create carries the upload answer', [photo('a.jpg'), photo('b.jpg')], 2, ['https://cdn/0.jpg', 'https://cdn/1.jpg']],
    ['a served picture stays in its place beside the uploads', [photo('a.jpg'), served('s.jpg')], 1, ['https://cdn/0.jpg', served('s.jpg')]],
  ])('%s', async (_name, images, parts, uploaded) => {
    const { sent } = backEnd();
    await replayCreateDiveLog(item('a', { payload: { images } }), at);
    expect(sent.map((r) => [r.path, r.files])).toEqual([
      ['/review/upload', parts],
      ['/review/add', undefined],
    ]);
    // Uploads fill the places of the device photos in turn. For `[a.jpg, s.jpg]` one part goes up,
    // its address takes the first place and the served picture keeps the second. An empty list is
    // uploaded as well, because this is a create.
    expect((sent[1].body as DiveLogPayload).images).toEqual(uploaded);
  });

  it.each([
    ['a msg, as a refusal', { msg: 'Beach not found' }, AnswerRefused],
    ['no new log id (an error page read as {})', {}, Error],
    ['a review without an id', { review: {} }, Error],
    ['a body that is not JSON', new RawText('<html>502</html>'), NoAnswerError],
    ['no network', new TypeError('Network request failed'), NoAnswerError],
  ])('fails on an answer with %s', async (_name, answer, kind) => {
    backEnd((request) => (request.path === '/review/add' ? answer : undefined));
    const failure = await replayCreateDiveLog(item('a'), at).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(kind);
    // Keeps refusals apart from the rest: only an answer with a `msg` may become AnswerRefused,
    // while an unconfirmed or unheard create must not look like a no from the back end.
    expect(failure instanceof AnswerRefused).toBe(kind === AnswerRefused);
  });

  it('does not create the log when its photos could not be uploaded', async () => {
    const { sent } = backEnd((request) => (request.path === '/review/upload' ? { msg: 'too large' } : undefined));
    // The failed upload ends the send before the create, so no log is made without its photos.
    await expect(replayCreateDiveLog(item('a', { payload: { images: [photo('a.jpg')] } }), at)).rejects.toThrow('too large');
    expect(sent.map((r) => r.path)).toEqual(['/review/upload']);
  });

  it('sends a log whose photo copy is gone without it, takes the photo out of the stored item and reports it once', async () => {
    // The item has to be in storage, not just passed in, because the lost photo is removed from
    // the stored copy, found by its client id.
    await AsyncStorage.setItem(CREATE, JSON.stringify([item('a', { payload: { images: [photo('gone.jpg'), photo('kept.jpg')] } })]));
    jest.mocked(isQueuedPhotoReadable).mockImplementation(async (file) => !file.uri.includes('gone'));
    // Makes the first create fail, so the item stays queued and the test can see what a second
    // replay does with it.
    let fail = true;
    const { sent } = backEnd((request) => (request.path === '/review/add' && fail ? new TypeError('Network request failed') : undefined));
    const lost = jest.fn();
    const replay = (entry: OfflineQueueItem) => replayCreateDiveLog(entry, at, lost);

    await expect(syncItems(CREATE, replay)).resolves.toBe(false);
    expect(lost).toHaveBeenCalledTimes(1);
    expect(lost).toHaveBeenCalledWith(expect.objectContaining({ clientId: 'id-a' }), 1);
    expect(sent[0].files).toBe(1);
    // The photo has left the stored item although the send failed: lost photos are taken out
    // before the first request goes.
    expect((await fetchItems(CREATE))[0].payload.images).toEqual([photo('kept.jpg')]);
    expect(releaseQueuedPhoto).toHaveBeenCalledWith(photo('gone.jpg'));

    fail = false;
    await expect(syncItems(CREATE, replay)).resolves.toBe(true);
    // Still one report after two runs. The second run reads the stored item, which no longer lists
    // the photo, so it finds nothing lost.
    expect(lost).toHaveBeenCalledTimes(1);
    expect(await fetchItems(CREATE)).toEqual([]);
  });
});

describe('a queued update', () => {
  const replayUpdate = (entry: OfflineQueueItem) => replayQueuedDiveLog(UPDATE, entry, at);

  it.each([
    ['an answer without msg is accepted', {}, true],
    ['a msg fails', { msg: 'Review not found' }, false],
    ['no network fails', new TypeError('Network request failed'), false],
  ])('%s', async (_name, answer, accepted) => {
    // Every path gets the same answer here, and the payload has no images, so the update is the
    // only request the case needs.
    const { sent } = installFetch(() => answer);
    const run = replayUpdate({ clientId: 'u', userId: 1, payload: { id: 4, rating: 2 }, isUploaded: false });
    // An update is confirmed by the absence of a `msg`, so `{}` is enough, whereas a create needs
    // a new log's id.
    await (accepted ? expect(run).resolves.toBeUndefined() : expect(run).rejects.toThrow());
    expect(sent[0]).toMatchObject({ method: 'PATCH', path: '/review/patch', body: { id: 4, rating: 2, isUploaded: false, include_wallet: 'true' } });
  });

  it("uploads the device photos first and sends the list in the form's order", async () => {
    const { sent } = backEnd();
    await replayUpdate(item('a', { payload: { id: 4, images: [photo('new.jpg'), served('a.jpg'), photo('late.jpg')] } }));
    expect(sent.map((r) => [r.path, r.files])).toEqual([
      ['/review/upload', 2],
      ['/review/patch', undefined],
    ]);
    // The two device photos go up together as parts 0 and 1, then return to places 0 and 2 around
    // the served picture. Putting the uploads first or last would change the diver's order.
    expect((sent[1].body as DiveLogPayload).images).toEqual(['https://cdn/0.jpg', served('a.jpg'), 'https://cdn/1.jpg']);
  });

  it.each([
    ['served pictures only go straight to the update', [served('a.jpg')], ['/review/patch']],
    ['an emptied list goes straight to the update', [], ['/review/patch']],
  ])('%s', async (_name, images, paths) => {
    const { sent } = backEnd();
    await replayUpdate(item('a', { payload: { id: 4, images } }));
    expect(sent.map((r) => r.path)).toEqual(paths);
    // With no device photo an update's list goes out unchanged. The empty list must still be sent,
    // since it carries the removal of the pictures; a create would have uploaded it first.
    expect((sent.at(-1)!.body as DiveLogPayload).images).toEqual(images);
  });

  it('sends no update when its photos could not be uploaded, and keeps the item with its photos', async () => {
    const { sent } = backEnd((request) => (request.path === '/review/upload' ? { msg: 'too large' } : undefined));
    await AsyncStorage.setItem(UPDATE, JSON.stringify([item('a', { payload: { id: 4, images: [photo('b.jpg')] } })]));
    await expect(syncItems(UPDATE, replayUpdate)).resolves.toBe(false);
    expect(sent.map((r) => r.path)).toEqual(['/review/upload']);
    // A refused upload leaves the item as it was, with its device photo, so the next replay can
    // upload it again.
    expect((await fetchItems(UPDATE))[0].payload.images).toEqual([photo('b.jpg')]);
    // Releasing the copy now would leave that replay nothing to send. The check counts this test
    // alone, as earlier calls were cleared before it.
    expect(releaseQueuedPhoto).not.toHaveBeenCalled();
  });
});
