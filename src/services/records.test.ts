/*
 * Feeds malformed and partial answers to the readers in ./records and checks what remains in the
 * app's records. An unreadable list entry is dropped alone, a wrongly typed field takes its empty
 * value, and a failure text in msg survives whatever happens to data. toEqual ignores keys set to
 * undefined, so a field read as absent can be left out of the expected record.
 */
import { answers, longLists, readAnswer, readListAnswer, readOwnLogsAnswer } from './records';

const read = (answer: unknown) => readListAnswer(longLists.sites, answer);

describe('list answers', () => {
  it('drop each entry that is not a record or has no usable id, and keep the others in order', async () => {
    // The text '4', the zero and the fraction fail the id rule of a whole number from 1 up; the
    // nested list fails because it has no id of its own.
    const answer = { data: [null, { id: 1 }, 'text', 7, [{ id: 2 }], undefined, true, { id: '4' }, { id: 0 }, { id: 2.5 }, { name: 'No id' }, { id: 3 }] };
    expect((await read(answer)).data?.map((site) => site.id)).toEqual([1, 3]);
  });

  it.each([
    ['no data', { msg: 'Token has expired' }, { msg: 'Token has expired' }],
    ['data that is not a list', { data: { id: 1 } }, { data: undefined }],
    ['no answer at all', null, {}],
    ['an answer that is a list', [{ id: 1 }], {}],
  ])('read an answer with %s as one without a list', async (_case, answer, expected) => {
    expect(await read(answer)).toEqual(expected);
  });

  // Texts pass unchanged, even an empty one. Other truthy values become their JSON text, and falsy
  // ones such as false leave msg unset.
  it.each([
    ['a text', 'Dive site not found', 'Dive site not found'],
    ['an empty text', '', ''],
    ['a number', 404, '404'],
    ['an object', { error: 'gone' }, '{"error":"gone"}'],
    ['false', false, undefined],
  ])('keep a msg that is %s as a failure text callers can show', async (_case, msg, expected) => {
    expect((await read({ msg })).msg).toBe(expected);
  });
});

describe('a long list read in slices', () => {
  afterEach(() => jest.restoreAllMocks());

  it('hands the thread back between slices and still reads every entry, in order and frozen', async () => {
    // Each look at the clock finds 3 ms gone: a slice ends every few entries.
    let clock = 0;
    // The slice starts at 3, and the checks before the first three entries find 3, 6 and 9 ms
    // gone. With slices of 8 ms, the first pause comes before the third entry.
    jest.spyOn(performance, 'now').mockImplementation(() => (clock += 3));
    const order: string[] = [];
    // Queued before the read starts, this timer can come first only if the read gives the thread
    // back. Without a pause the read would finish in promise callbacks, ahead of the timer.
    setTimeout(() => order.push('other work'), 0);
    const reading = readListAnswer(longLists.sites, { data: Array.from({ length: 20 }, (_, index) => ({ id: index + 1, tags: [{ text: 'reef' }] })) }).then((answer) => {
      order.push('read');
      return answer;
    });
    const { data } = await reading;
    expect(order).toEqual(['other work', 'read']);
    expect(data?.map((site) => site.id)).toEqual(Array.from({ length: 20 }, (_, index) => index + 1));
    expect(Object.isFrozen(data?.[0]) && Object.isFrozen(data?.[0]?.tags?.[0])).toBe(true);
  });
});

describe('other list answers', () => {
  it('skip pictures without an address', () => {
    const answer = { data: [{ signedurl: 'https://img/1.jpg' }, null, { signedurl: { href: 'x' } }, {}, { signedurl: 'https://img/2.jpg' }] };
    expect(readAnswer(answers.siteImages, answer).data).toEqual([{ signedurl: 'https://img/1.jpg' }, { signedurl: 'https://img/2.jpg' }]);
  });
});

describe('site records', () => {
  it('read a field of the wrong type as absent, keep null where it means none, and drop unknown fields', async () => {
    const [site] = (await read({
      data: [{ id: 12, name: { en: 'Reef' }, location_city: ['Sulu'], difficulty: 9, rating: 4.5, num_reviews: '3', hero_img: null, description: 'Walls', secret: 'x' }],
    })).data!;
    // A name of the wrong type becomes an empty text because screens show it regardless;
    // location_city, difficulty and num_reviews have no such default and read as absent.
    expect(site).toEqual({ id: 12, name: '', rating: 4.5, hero_img: null, description: 'Walls' });
  });

  it("read a site's lists entry by entry, and a list field that is not a list as an empty one", async () => {
    const [site] = (await read({
      data: [
        {
          id: 12,
          name: 'Reef',
          access: [{ text: 'boat' }, null, { text: { a: 1 } }],
          tags: 'walls',
          ratings: { '5': 3, '4': 'many', '3': { x: 1 } },
          images: [null, { signedurl: 'https://img/1.jpg' }],
        },
      ],
    })).data!;
    // A count of the wrong type becomes 0 and keeps its star level, while an access entry with a
    // bad text is dropped whole.
    expect(site).toEqual({ id: 12, name: 'Reef', access: [{ text: 'boat' }], tags: [], ratings: { '5': 3, '4': 0, '3': 0 }, images: [{ signedurl: 'https://img/1.jpg' }] });
  });

  it('leave a list field the answer does not have absent: a list entry has no pictures of its own', async () => {
    const [site] = (await read({ data: [{ id: 12, name: 'Reef' }] })).data!;
    expect(site).toEqual({ id: 12, name: 'Reef' });
    // toEqual would also pass with images set to undefined, so the missing key is checked on its
    // own.
    expect('images' in site).toBe(false);
  });

  // A detail requires rating counts, so a missing or unusable set makes the whole data absent,
  // where a list entry would lose only that field. The parameter read is the expected data and
  // hides the helper of the same name.
  it.each([
    ['its rating counts', { id: 12, name: 'Reef', ratings: { '5': 2 } }, { id: 12, name: 'Reef', ratings: { '5': 2 } }],
    ['no rating counts', { id: 12, name: 'Reef' }, undefined],
    ['rating counts that are a number', { id: 12, name: 'Reef', ratings: 5 }, undefined],
    ['rating counts that are a list', { id: 12, name: 'Reef', ratings: [0, 1, 2] }, undefined],
    ['no id', { name: 'Reef', ratings: { '5': 2 } }, undefined],
  ])('read a detail with %s', (_case, data, read) => {
    expect(readAnswer(answers.siteDetail, { data, msg: 'kept' })).toEqual({ data: read, msg: 'kept' });
  });
});

describe('dive-log records', () => {
  it("read a log's pictures, author, shop and site, each field of the wrong type as absent", async () => {
    const [log] = (await readListAnswer(longLists.logs, {
      data: [
        {
          id: 4,
          text: { rich: true },
          activity_type: 7,
          difficulty: null,
          max_depth: null,
          dive_length: '40',
          images: [null, { uri: 'https://img/a.jpg' }, { uri: 3 }],
          user: { first_name: { given: 'Maya' }, profile_pic: null, id: 9 },
          spot: 'Reef',
          dive_shop: { name: 'Blue Fins' },
          is_private: false,
        },
      ],
    })).data!;
    // max_depth may be null but difficulty may not, so only max_depth keeps it. The shop stays
    // without an id because inside a log that id is optional.
    expect(log).toEqual({ id: 4, max_depth: null, images: [{ uri: 'https://img/a.jpg' }], user: { profile_pic: null }, dive_shop: { name: 'Blue Fins' } });
  });

  it('read the single-log answer through its records, and a log without an id as none', () => {
    expect(readAnswer(answers.singleLog, { review: { id: 4, images: [null] }, spot: { id: 3, name: 'Reef' }, dive_shop: null })).toEqual({
      review: { id: 4, images: [] },
      spot: { id: 3, name: 'Reef' },
      dive_shop: null,
    });
    // In this answer the shop is a full shop record with a required id, so without one it is
    // absent, unlike a shop named inside a log.
    expect(readAnswer(answers.singleLog, { review: { title: 'No id' }, dive_shop: { name: 'No id' } })).toEqual({ review: undefined, dive_shop: undefined });
    expect(readAnswer(answers.singleLog, { msg: 'Review not found' })).toEqual({ msg: 'Review not found' });
  });

  // The page counts as read only when reviews is a list; other fields, such as username, are not
  // carried over.
  it.each([
    ['its logs, dropping the unreadable one', { data: { username: 'dana', reviews: [{ id: 1 }, { id: 'x' }] } }, { data: { reviews: [{ id: 1 }] } }],
    ['logs that are not a list', { data: { reviews: { id: 1 } } }, { data: undefined }],
    ['no page', { msg: 'User not found' }, { msg: 'User not found' }],
  ])("read a diver's page with %s", async (_case, answer, read) => {
    await expect(readOwnLogsAnswer(answer)).resolves.toEqual(read);
  });
});

describe('search rows and buddies', () => {
  it('read a type-ahead row without a place as one with an empty place, and drop a row without an id', () => {
    const read = readAnswer(answers.typeAhead, { data: [{ id: 7, type: 'shop', text: 'Blue Fins', subtext: 3, data: 'x' }, { text: 'No id' }] });
    // An unreadable place is replaced by one whose fields are null, so code using a row can reach
    // into data without checking for it first.
    expect(read.data).toEqual([{ id: 7, type: 'shop', text: 'Blue Fins', subtext: '', url: '', data: { latitude: null, longitude: null, location_city: null } }]);
  });

  it('read a buddy with the texts its card shows, empty where the answer has none', () => {
    const read = readAnswer(answers.buddies, { data: [{ id: 2, display_name: 'Maya', bio: ['long'] }, { id: null }] });
    expect(read.data).toEqual([{ id: 2, profile_pic: null, display_name: 'Maya', hometown: '', bio: '' }]);
  });
});

describe('user answers', () => {
  it('read a sign-in answer whose data or user cannot be read as one without them, msg kept', () => {
    expect(readAnswer(answers.auth, { data: 'token', user: 5, msg: 'Incorrect email or password' })).toEqual({
      data: undefined,
      user: undefined,
      msg: 'Incorrect email or password',
    });
    // A wrong field inside data costs only that field: the refresh token beside it stays.
    expect(readAnswer(answers.auth, { data: { auth_token: 7, refresh_token: 'rt', type: 'login' }, user: { id: 1, first_name: 'Dana' } })).toEqual({
      data: { auth_token: undefined, refresh_token: 'rt', type: 'login' },
      user: { id: 1, first_name: 'Dana' },
    });
  });

  it('read the current user with its token, each wrong-typed field as absent and a position of null as none', () => {
    const read = readAnswer(answers.user, { id: 1, first_name: 'Dana', display_name: { a: 1 }, latitude: null, longitude: '8.9', admin: 'yes', access_token: 'at', msg: 'token has expired' });
    // The null latitude is kept, while the longitude given as text is not converted to a number
    // and reads as absent.
    expect(read).toEqual({ id: 1, first_name: 'Dana', latitude: null, access_token: 'at', msg: 'token has expired' });
  });
});
