/*
 * Checks the path of a quick log from route parameters to create body: initialValuesFrom filters
 * what a link may set, the stage rules decide when the form may move on, and buildDiveLogPayload
 * turns the values into the request. The cases share one site, one photo and one fixed submit
 * time, and extend them by spreading, so the fixtures are not changed between tests.
 */
import {
  buildDiveLogPayload,
  canOpenStage,
  completionDate,
  diveLogShareLink,
  initialValuesFrom,
  isCompleteShop,
  isStageValid,
  parseDiveShopId,
  type SimpleDiveLogValues,
} from './simpleDiveLog';

const redang = { beach_id: 1271, desc: 'Redang', location_city: 'Malaysia, Pacific', lat: 5.78, lng: 103.0 };
const photo = { uri: 'file:///a.jpg', type: 'image/jpeg', name: 'a.jpg' };
/**
 * Passed as the `now` argument so that date_dived can be compared exactly, down to the
 * milliseconds.
 */
const submitTime = new Date('2026-03-04T05:06:07.089Z');

describe('initialValuesFrom', () => {
  it('starts unrated, scuba and public without parameters', () => {
    expect(initialValuesFrom(undefined)).toEqual({ rating: 0, activity_type: 'scuba', privacy: 'public' });
  });

  it('takes a site handed over by the dive-site screen', () => {
    expect(initialValuesFrom({ location: redang }).location).toEqual(redang);
  });

  it('lets valid link values replace the defaults', () => {
    // The rating arrives as the text '4' and comes out as the number 4, while the shop id is
    // already a number and passes unchanged.
    expect(initialValuesFrom({ activity_type: 'snorkel', privacy: 'private', difficulty: 'advanced', rating: '4', dive_shop_id: 7 })).toEqual({
      rating: 4,
      activity_type: 'snorkel',
      privacy: 'private',
      difficulty: 'advanced',
      dive_shop_id: 7,
    });
  });

  it('keeps link values that no field accepts out of the form', () => {
    // Two kinds of input are mixed here. Some keys are read but fail their check, such as rating
    // '9' outside 1 to 5 or '7; drop', which is not all digits. Others, such as beach_id and
    // user_id, are never read from the top level of the parameters.
    const values = initialValuesFrom({
      location: 'Redang' as never,
      activity_type: 'skydiving',
      rating: '9',
      privacy: 'everyone',
      difficulty: 'hard',
      dive_shop_id: '7; drop' as never,
      beach_id: '99',
      is_private: 'false',
      user_id: '12',
      include_wallet: 'false',
      diveLogs: {},
    });
    expect(values).toEqual({ rating: 0, activity_type: 'scuba', privacy: 'public' });
  });

  it('cleans a handed-over site of malformed coordinates', () => {
    // Ids and coordinates are treated differently: the digit text '12' becomes the number 12, but
    // the latitude '5' becomes null because only real numbers count as coordinates. The missing
    // city turns into an empty string.
    expect(initialValuesFrom({ location: { beach_id: '12', desc: 'Blue Hole', lat: '5', lng: undefined } as never }).location).toEqual({
      beach_id: 12,
      desc: 'Blue Hole',
      location_city: '',
      lat: null,
      lng: null,
    });
  });

  it('cuts a linked note to the note limit', () => {
    expect(initialValuesFrom({ text: 'x'.repeat(1200) }).text).toHaveLength(1000);
  });
});

describe('parseDiveShopId', () => {
  // Text must be digits only, so a sign, a point or a leading space fails, while leading zeros are
  // dropped ('0042' gives 42). The row of twenty nines passes the digit test but exceeds the safe
  // integer range. The array fails on its type, although it would convert to the text '7'.
  it.each([
    ['7', 7],
    ['0042', 42],
    [7, 7],
    ['0', undefined],
    ['-3', undefined],
    ['2.5', undefined],
    ['7abc', undefined],
    [' 7', undefined],
    ['', undefined],
    ['99999999999999999999', undefined],
    [1.5, undefined],
    [null, undefined],
    [['7'], undefined],
  ])('%j gives %j', (given, expected) => {
    expect(parseDiveShopId(given)).toBe(expected);
  });
});

describe('stage rules', () => {
  const base: SimpleDiveLogValues = { rating: 0, activity_type: 'scuba', privacy: 'public' };

  it.each([
    ['no site, no rating', base, false],
    ['a site without a rating', { ...base, location: redang }, false],
    ['a rating without a site', { ...base, rating: 3 }, false],
    ['a site without a name', { ...base, rating: 3, location: { ...redang, desc: '' } }, false],
    ['a named site and a rating', { ...base, rating: 3, location: redang }, true],
  ])('stage 0 with %s is complete: %s', (_label, values, expected) => {
    expect(isStageValid(0, values)).toBe(expected);
    // Opening stage 1 depends on stage 0 being complete, so both calls must agree for each row.
    expect(canOpenStage(1, values)).toBe(expected);
  });

  it('always allows the details stage and the way back to stage 0', () => {
    expect(isStageValid(1, base)).toBe(true);
    expect(canOpenStage(0, base)).toBe(true);
  });
});

describe('buildDiveLogPayload', () => {
  const values: SimpleDiveLogValues = {
    location: redang,
    activity_type: 'freediving',
    rating: 4,
    text: 'Turtles at the drop-off',
    privacy: 'private',
    difficulty: 'intermediate',
    dive_shop: { shop_id: 7, name: 'Reef Divers', location_city: 'Redang' },
    dive_shop_id: 3,
    images: [photo],
  };

  it('turns the form values into the create body', () => {
    // The shop id is 7, from the chosen shop, and not 3, from the link. The site shrinks to its
    // beach_id, and privacy becomes a boolean.
    expect(buildDiveLogPayload(values, submitTime)).toEqual({
      beach_id: 1271,
      rating: 4,
      activity_type: 'freediving',
      text: 'Turtles at the drop-off',
      difficulty: 'intermediate',
      images: [photo],
      dive_shop_id: 7,
      is_private: true,
      date_dived: '2026-03-04T05:06:07.089Z',
    });
  });

  it('leaves out the form helpers and anything that is not a dive-log field', () => {
    // The cast lets keys outside the type through, as a spread of unchecked parameters could; the
    // payload is built field by field, so they have no way in.
    const polluted = { ...values, diveLogs: {}, include_wallet: 'false', user_id: 99 } as SimpleDiveLogValues;
    const payload = buildDiveLogPayload(polluted, submitTime);
    for (const key of ['location', 'privacy', 'dive_shop', 'diveLogs', 'include_wallet', 'user_id']) expect(payload).not.toHaveProperty(key);
  });

  it.each([
    ['public', false],
    ['private', true],
  ])('privacy %s sends is_private %s', (privacy, expected) => {
    expect(buildDiveLogPayload({ ...values, privacy }, submitTime).is_private).toBe(expected);
  });

  it('drops a linked shop id when no shop is chosen', () => {
    const payload = buildDiveLogPayload({ ...values, dive_shop: undefined, dive_shop_id: 3 }, submitTime);
    expect(payload).not.toHaveProperty('dive_shop_id');
  });

  it('sends the id of a chosen shop whose place is empty', () => {
    const shop = { shop_id: 9, name: 'Kelp Co', location_city: '' };
    // The two rules differ on purpose: the card needs name and place as well, while the body needs
    // only a valid id.
    expect(isCompleteShop(shop)).toBe(false);
    expect(buildDiveLogPayload({ ...values, dive_shop: shop }, submitTime).dive_shop_id).toBe(9);
  });

  it('sends no note, difficulty or photo list the diver did not give', () => {
    const payload = buildDiveLogPayload({ location: redang, rating: 2, activity_type: 'scuba', privacy: 'public' }, submitTime);
    // The key names are compared because toEqual treats a key holding undefined as absent and
    // would not notice one left in the body.
    expect(Object.keys(payload).sort()).toEqual(['activity_type', 'beach_id', 'date_dived', 'is_private', 'rating']);
  });

  it('keeps only the file fields of each photo', () => {
    const picked = { ...photo, width: 10, base64: 'AAAA' } as typeof photo;
    expect(buildDiveLogPayload({ ...values, images: [picked] }, submitTime).images).toEqual([photo]);
  });
});

describe('completion texts', () => {
  it('links a log by its id on the web host', () => {
    expect(diveLogShareLink(42)).toMatch(/^https?:\/\/[^/]+\/dive-log\/42$/);
  });

  it('writes the date as weekday, month, two-digit day and year', () => {
    // Month 0 is January. The date is built and printed in local time, so the day is the same in
    // every zone.
    expect(completionDate(new Date(2026, 0, 5, 12))).toBe('Mon Jan 05 2026');
  });
});
