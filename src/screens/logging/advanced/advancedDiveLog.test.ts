/*
 * Checks the pure functions behind the advanced dive-log form in the order a log passes through
 * them: starting values, the gate on the first stage, the dive's moment, the request body and its
 * pictures. Slider arithmetic, refused values and the slider tables follow. The tests render
 * nothing and mock nothing; the current time and the label lookup are passed in as arguments. The
 * fixtures at the top are shared, so a test must not change them.
 */
import {
  advancedInitialValues,
  buildAdvancedPayload,
  canContinue,
  combineDateAndTime,
  picturesToSend,
  refusedValues,
  sliderSpecs,
  snapTo,
  stepValue,
  type AdvancedDiveLogValues,
} from './advancedDiveLog';

/**
 * Months count from 0, so 2 is March. The moment is in the device's own zone, as are the dates the
 * form works with.
 */
const mounted = new Date(2024, 2, 5, 14, 30, 0);
const redang = { beach_id: 1271, desc: 'Redang', location_city: 'Malaysia', lat: 5.78, lng: 103.0 };
const shop = { shop_id: 7, name: 'Reef Divers', location_city: 'Kuah, Kedah' };

describe('advancedInitialValues', () => {
  it.each([
    ['imperial', true, { weight: 11, start_air: 3000, end_air: 800 }],
    ['metric', false, { weight: 5, start_air: 200, end_air: 50 }],
  ])('without a log, a %s diver starts on the usual gear values and no measures', (_, imperial, gear) => {
    const values = advancedInitialValues(undefined, imperial, mounted);
    expect(values).toEqual({ ...gear, air_type: 'normal', startDate: mounted, startTime: mounted });
    // toEqual compares dates by their time, so it would also accept the very same object. This
    // line proves that the form gets its own copy.
    expect(values.startDate).not.toBe(mounted);
  });

  it('reopens stored zeros as empty measures and as the unit defaults for gear', () => {
    // Zero means "not recorded" here. The measures lose their key altogether, while weight,
    // pressures and gas must end up with a value.
    const values = advancedInitialValues({ id: 4, dive_length: 0, max_depth: 0, weight: 0, start_air: 0, end_air: 0, air_type: '', entry: '' }, false, mounted);
    expect(values).not.toHaveProperty('dive_length');
    expect(values).not.toHaveProperty('max_depth');
    expect(values).not.toHaveProperty('entry');
    expect(values).toMatchObject({ weight: 5, start_air: 200, end_air: 50, air_type: 'normal' });
  });

  it('keeps the log\'s own values and drops fields the form does not read', () => {
    const values = advancedInitialValues(
      { id: 4, title: 'Morning', user: { id: 3 }, spot: { id: 1 }, date_posted: 'x', dive_shop_id: 7, weight: 8, start_air: 2950, entry: 'boat', location: redang, dive_shop: shop },
      true,
      mounted,
    );
    // 2950 is not a multiple of 100, yet it has to survive: snapping belongs to the slider field,
    // and the starting values keep what was stored.
    expect(values).toMatchObject({ id: 4, title: 'Morning', weight: 8, start_air: 2950, entry: 'boat', location: redang, dive_shop: shop });
    for (const dropped of ['user', 'spot', 'date_posted', 'dive_shop_id']) expect(values).not.toHaveProperty(dropped);
  });

  it('reads dates given as text, and leaves them absent until the mount moment is known', () => {
    // The text ends in Z and so names one exact moment, which makes the comparison hold in any
    // time zone.
    const withText = advancedInitialValues({ startDate: '2023-08-01T09:15:00.000Z', startTime: '2023-08-01T09:15:00.000Z' }, false);
    expect(withText.startDate?.toISOString()).toBe('2023-08-01T09:15:00.000Z');
    // Without a mount moment there is nothing to fall back on, so the key is left out rather than
    // filled with an invented date.
    expect(advancedInitialValues({}, false)).not.toHaveProperty('startDate');
  });
});

describe('canContinue', () => {
  it.each([
    [0, { rating: 4, difficulty: 'beginner' }, true],
    [0, { rating: 4 }, false],
    [0, { difficulty: 'beginner' }, false],
    [0, { rating: 0, difficulty: 'beginner' }, false],
    [1, {}, true],
    [3, {}, true],
  ])('stage %i with %j: %s', (stage, values, expected) => {
    // A rating of 0 counts as not given, which is why the fourth row is refused. Later stages pass
    // even with an empty form.
    expect(canContinue(stage, values as AdvancedDiveLogValues)).toBe(expected);
  });
});

describe('combineDateAndTime', () => {
  // Expected moments are built in the device's zone, so in a zone with daylight saving the
  // winter/summer mixes check that the clock time is not carried over as a fixed offset.
  it.each([
    ['the same day', new Date(2024, 2, 5), new Date(2024, 2, 5, 14, 30), new Date(2024, 2, 5, 14, 30)],
    ['a winter date with a time picked in summer', new Date(2024, 0, 10, 23, 59), new Date(2024, 6, 1, 14, 30, 15, 500), new Date(2024, 0, 10, 14, 30, 15)],
    ['a summer date with a time picked in winter', new Date(2024, 6, 1), new Date(2024, 0, 10, 14, 30), new Date(2024, 6, 1, 14, 30)],
  ])('keeps the picked clock time on the dive date: %s', (_, date, time, expected) => {
    // In the second row the date's own 23:59 must vanish, and the picked time keeps its 15 seconds
    // but loses its 500 milliseconds.
    expect(combineDateAndTime(date, time)).toBe(expected.toISOString());
  });

  it('writes UTC text with zero milliseconds', () => {
    expect(combineDateAndTime(new Date(2024, 2, 5), new Date(2024, 2, 5, 14, 30, 0, 999))).toMatch(/^2024-03-0[45]T\d{2}:30:00\.000Z$/);
  });

  it.each([
    ['an unreadable date', new Date('not a date'), mounted],
    ['a missing time', mounted, undefined],
  ])('refuses %s', (_, date, time) => {
    // The two rows reach different checks: an invalid date is still a Date object and is caught by
    // its NaN time, while a missing time fails the instanceof test. The call is wrapped in a
    // function so that expect can catch the throw.
    expect(() => combineDateAndTime(date, time)).toThrow();
  });
});

describe('buildAdvancedPayload', () => {
  // Holds pictures as well as site, shop, privacy and the two separate dates, all of which must be
  // turned into something else or left out of the body.
  const values: AdvancedDiveLogValues = {
    id: 4,
    title: 'Morning',
    text: 'Turtles',
    rating: 5,
    difficulty: 'advanced',
    activity_type: 'scuba',
    location: redang,
    dive_shop: shop,
    privacy: 'private',
    startDate: new Date(2024, 2, 5),
    startTime: new Date(2024, 2, 5, 14, 30),
    dive_length: 45,
    max_depth: 18,
    weight: 6,
    start_air: 200,
    end_air: 60,
    air_type: 'EANx32',
    images: [{ uri: 'https://cdn.example/1.jpg' }],
  };

  it('sends the log fields with the dive moment and the ids of site and shop, never the form helpers', () => {
    // toEqual covers the whole body, so a form helper that slipped through with a value would fail
    // here. The pictures in values do not appear because buildAdvancedPayload sends only those
    // given as its second argument.
    expect(buildAdvancedPayload(values)).toEqual({
      id: 4,
      title: 'Morning',
      text: 'Turtles',
      rating: 5,
      difficulty: 'advanced',
      activity_type: 'scuba',
      dive_length: 45,
      max_depth: 18,
      weight: 6,
      start_air: 200,
      end_air: 60,
      air_type: 'EANx32',
      date_dived: new Date(2024, 2, 5, 14, 30).toISOString(),
      beach_id: 1271,
      dive_shop_id: 7,
      is_private: true,
    });
  });

  it.each([
    ['private', true],
    ['public', false],
    [undefined, undefined],
  ])('privacy %s sends is_private %s', (privacy, expected) => {
    const body = buildAdvancedPayload({ ...values, privacy });
    // With no privacy chosen the key must be absent. Sending false instead would state that the
    // log is public.
    if (expected === undefined) expect(body).not.toHaveProperty('is_private');
    else expect(body.is_private).toBe(expected);
  });

  it('leaves out what the form does not hold', () => {
    // Pictures arrive through the second argument, the decision of picturesToSend, and are passed
    // on as given.
    const body = buildAdvancedPayload({ startDate: mounted, startTime: mounted, weight: 5 }, [{ uri: 'https://cdn.example/1.jpg' }]);
    expect(body).toEqual({ weight: 5, date_dived: mounted.toISOString(), images: [{ uri: 'https://cdn.example/1.jpg' }] });
  });
});

describe('picturesToSend', () => {
  // Only an http or https address counts as stored. The file: and blob: addresses below both stand
  // for photos still on the device.
  const stored = { uri: 'https://cdn.example/1.jpg' };
  const picked = { uri: 'file:///photos/2.jpg', type: 'image/jpeg', name: '2.jpg' };
  const fresh = { uri: 'blob:http://app/3', type: 'image/png', name: '3.png' };

  // The id decides the two look-alike cases. Untouched device photos on a log with an id are kept
  // out of the body, but without an id the same untouched list is sent. Stored pictures are cut
  // down to their uri, so the title 'x' disappears, and an empty list is still sent because it
  // means that all were removed.
  it.each([
    ['no photo field', { id: 4 }, {}, { kind: 'keep' }],
    ['stored pictures only', { id: 4, images: [{ ...stored, title: 'x' }] }, { images: [stored] }, { kind: 'send', pictures: [stored] }],
    ['all removed', { id: 4, images: [] }, { images: [stored] }, { kind: 'send', pictures: [] }],
    ['untouched quick-form photos', { id: 4, images: [picked] }, { images: [picked] }, { kind: 'keep' }],
    ['a new photo, in the form\'s order', { id: 4, images: [fresh, stored] }, { images: [stored, { uri: 'https://cdn.example/9.jpg' }] }, { kind: 'send', pictures: [fresh, stored] }],
    ['a log without id, its untouched photos too', { images: [stored, picked] }, { images: [stored, picked] }, { kind: 'send', pictures: [stored, picked] }],
  ])('%s', (_, values, initial, plan) => {
    expect(picturesToSend(values as AdvancedDiveLogValues, initial as AdvancedDiveLogValues)).toEqual(plan);
  });
});

describe('pressure snapping and the minus and plus steps', () => {
  // Halves go up towards the larger number, also below zero: -15 / 10 + 0.5 is -1, which gives -10
  // and not -20. Likewise 3050 / 100 + 0.5 is 31, which gives 3100.
  it.each([
    [3049, 100, 3000],
    [3050, 100, 3100],
    [2950, 100, 3000],
    [45, 10, 50],
    [44, 10, 40],
    [-15, 10, -10],
  ])('snapTo(%d, %d) is %d', (value, increment, expected) => {
    expect(snapTo(value, increment)).toBe(expected);
  });

  // The last column is the floor. From 5, minus 10 gives -5, which snaps to 0 and so is not below
  // the floor. From -3, minus would give -4; the value stays at -3, because jumping to the floor
  // would make a minus press raise it. An off-step 2950 plus 100 is 3050, which snaps to 3100.
  it.each([
    ['metric start plus', 200, 10, 1, true, 210, undefined],
    ['metric start minus', 200, 10, -1, true, 190, undefined],
    ['imperial start plus', 3000, 100, 1, true, 3100, undefined],
    ['an off-step stored pressure plus', 2950, 100, 1, true, 3100, undefined],
    ['empty time in water plus', undefined, 1, 1, false, 1, undefined],
    ['empty time in water minus', undefined, 1, -1, false, -1, undefined],
    ['time in water minus at the floor', 0, 1, -1, false, 0, 0],
    ['metric end pressure minus near the floor', 5, 10, -1, true, 0, 0],
    ['a stored negative depth minus stays', -3, 1, -1, false, -3, 0],
    ['a stored negative depth plus', -3, 1, 1, false, -2, 0],
    ['metric air temperature below its range', -15, 1, -1, false, -16, undefined],
    ['imperial weight past its range', 40, 1, 1, false, 41, undefined],
  ])('%s', (_, current, increment, direction, snap, expected, floor) => {
    expect(stepValue(current, increment, direction as 1 | -1, snap, floor)).toBe(expected);
  });
});

describe('refusedValues', () => {
  // A fixed "now" at 18:00 on day 30 of the month; at() builds moments in that same month, so a
  // row differs from it just by day and hour.
  const now = new Date(2026, 11, 30, 18, 0, 0);
  // Echoes the key in angle brackets, so a message shows which label key was looked up.
  const label = (key: string) => `<${key}>`;
  const at = (day: number, hours: number) => new Date(2026, 11, day, hours, 0, 0);
  // Starts from a valid morning dive; the spread comes last so that a row can replace either date.
  const refused = (values: AdvancedDiveLogValues) => refusedValues({ startDate: at(30, 9), startTime: at(30, 9), ...values }, now, label);

  it('accepts a dive earlier today with zero and positive measures', () => {
    // Zero is allowed since only values below 0 are refused, and air_temp may be negative because
    // it is not among the checked fields.
    expect(refused({ dive_length: 0, max_depth: 18, weight: 0, start_air: 200, end_air: 0, air_temp: -5 })).toEqual([]);
  });

  it.each([
    ['a negative depth', { max_depth: -1 }, 'max_depth', 1, '<MAX_DEPTH> cannot be below 0'],
    ['a negative time in water', { dive_length: -1 }, 'dive_length', 1, '<TIME_IN_WATER> cannot be below 0'],
    ['a negative weight', { weight: -2 }, 'weight', 3, '<WEIGHT> cannot be below 0'],
    ['a negative end pressure', { end_air: -10 }, 'end_air', 3, '<END> cannot be below 0'],
    ['a date after today', { startDate: at(31, 8) }, 'startDate', 1, '<DATE> cannot be in the future'],
    ['a time later today', { startTime: at(30, 19) }, 'startTime', 1, '<TIME> cannot be in the future'],
  ])('refuses %s and names the field', (_, values, field, stage, message) => {
    // Exactly one refusal is expected. For a date after today the time is not checked as well, so
    // the diver is not told twice about the same mistake.
    expect(refused(values as AdvancedDiveLogValues)).toEqual([{ field, stage, message }]);
  });

  it('lists the refusals in stage order', () => {
    // The values are given in the opposite order on purpose: max_depth belongs to stage 1 and
    // start_air to stage 3, and the result has to follow the stages.
    expect(refused({ start_air: -100, max_depth: -3 }).map((r) => r.field)).toEqual(['max_depth', 'start_air']);
  });
});

describe('sliderSpecs', () => {
  it.each([true, false])('imperial %s: every bench mark is a track mark inside the range', (imperial) => {
    for (const spec of Object.values(sliderSpecs(imperial))) {
      // The slider field places ticks by their share of the range, so the first mark must equal
      // the minimum to sit at 0% and the last the maximum to sit at 100%.
      expect(spec.trackMarks[0]).toBe(spec.minimumValue);
      expect(spec.trackMarks[spec.trackMarks.length - 1]).toBe(spec.maximumValue);
      // A number is drawn only under an existing tick, so a bench mark missing from the track
      // marks would silently not show.
      for (const bench of spec.benchMarks) expect(spec.trackMarks).toContain(bench);
    }
  });

  it('lays out the metric air temperature in steps of 6.5 from -15', () => {
    // The range of 65 holds ten steps of 6.5, hence eleven marks. Each is rounded to one decimal
    // so that floating-point residue does not reach the screen or break the bench mark lookup.
    expect(sliderSpecs(false).air_temp.trackMarks).toEqual([-15, -8.5, -2, 4.5, 11, 17.5, 24, 30.5, 37, 43.5, 50]);
  });

  it.each([
    [true, { dive_length: 'min', max_depth: 'ft', water_temp: 'F°', weight: 'lb', start_air: 'psi' }],
    [false, { dive_length: 'min', max_depth: 'm', water_temp: 'C°', weight: 'kg', start_air: 'bar' }],
  ])('imperial %s shows its units', (imperial, units) => {
    const specs = sliderSpecs(imperial);
    // Object.entries types its names as plain strings, so the cast is needed to index the specs.
    for (const [name, unit] of Object.entries(units)) expect(specs[name as keyof typeof specs].unit).toBe(unit);
  });
});
