import { readDiveLog, readDiveLogEnvelope, readSite, readSiteImage, withList, withRecord } from './records';

describe('list answers', () => {
  it('keep only the entries that are records', () => {
    const answer = { data: [null, { id: 1 }, 'text', 7, [{ id: 2 }], undefined, true, { id: 3 }] };
    expect(withList()(answer)).toEqual({ data: [{ id: 1 }, { id: 3 }] });
  });

  it.each([
    ['no data', { msg: 'Token has expired' }],
    ['data that is not a list', { data: { id: 1 } }],
    ['no answer at all', null],
  ])('leave an answer with %s as it came', (_case, answer) => {
    expect(withList()(answer)).toBe(answer);
  });

  it('skip pictures without an address', () => {
    const answer = { data: [{ signedurl: 'https://img/1.jpg' }, null, { signedurl: { href: 'x' } }, {}, { signedurl: 'https://img/2.jpg' }] };
    expect(withList<typeof answer>(readSiteImage)(answer).data).toEqual([{ signedurl: 'https://img/1.jpg' }, { signedurl: 'https://img/2.jpg' }]);
  });
});

describe('records', () => {
  it('leave out an object where a text or number belongs, and keep null', () => {
    const site = readSite({ id: 12, name: { en: 'Reef' }, location_city: ['Sulu'], rating: 4.5, hero_img: null, description: 'Walls' });
    expect(site).toEqual({ id: 12, rating: 4.5, hero_img: null, description: 'Walls' });
  });

  it("read a site's lists entry by entry", () => {
    const site = readSite({
      id: 12,
      access: [{ text: 'boat' }, null, { text: { a: 1 } }],
      tags: 'walls',
      ratings: { '5': 3, nested: { x: 1 } },
      images: [null, { signedurl: 'https://img/1.jpg' }],
    });
    expect(site).toEqual({ id: 12, access: [{ text: 'boat' }], ratings: { '5': 3 }, images: [{ signedurl: 'https://img/1.jpg' }] });
  });

  it("read a log's pictures, author and site", () => {
    const log = readDiveLog({
      id: 4,
      text: { rich: true },
      images: [null, { uri: 'https://img/a.jpg' }, { uri: 3 }],
      user: { first_name: { given: 'Maya' }, profile_pic: null },
      spot: 'Reef',
      dive_shop: null,
    });
    expect(log).toEqual({ id: 4, images: [{ uri: 'https://img/a.jpg' }], user: { profile_pic: null }, dive_shop: null });
  });

  it('read the single-log answer and the detail answer through their records', () => {
    expect(readDiveLogEnvelope({ review: { id: 4, images: [null] }, spot: { name: 'Reef' }, dive_shop: null })).toEqual({
      review: { id: 4, images: [] },
      spot: { name: 'Reef' },
      dive_shop: null,
    });
    expect(withRecord(readSite)({ data: { id: 12, name: 'Reef', url: { path: '/x' } } })).toEqual({ data: { id: 12, name: 'Reef' } });
    expect(withRecord(readSite)({ msg: 'Dive site not found' })).toEqual({ msg: 'Dive site not found' });
  });
});
