/*
 * Checks the built-in site table and the functions that search and convert it, with no mocks or
 * rendering. The expected lists and counts are tied to the table's rows and their order, so
 * adding, moving or renaming a site can mean changing them here too. Picked rows are followed from
 * the query through locationFromRow to hasCoordinates.
 */
import { hasCoordinates, locationFromRow, offlineDiveSites, offlineTypeAhead } from './offlineDiveSites';

const names = (query: string) => offlineTypeAhead(query).map((row) => row.text);

describe('offlineTypeAhead', () => {
  // Matches may come from the name or the place: 'layang' finds Sharks cave through its place,
  // Layang Layang. The trailing space in 'weh ' matches nothing because the query is not trimmed.
  it.each([
    ['malaga', ['Malaga cove', 'Malaga Cove']],
    ['layang', ['Layang Layan', 'Sharks cave']],
    ['pulau tiga', ['Asmarqa Point', 'Coleman Shoal', 'Dunlop Corner']],
    ['weh', ['Weh']],
    ['weh ', []],
    ['Wreck of THE', ['Wreck of the Malahat']],
    ['nowhere', []],
  ])('the query %j lists %j', (query, expected) => {
    expect(names(query)).toEqual(expected);
  });

  it('lists every row in table order when every name or place holds the query', () => {
    expect(names('mala')).toEqual(offlineDiveSites.map((row) => row.text));
    expect(offlineDiveSites).toHaveLength(25);
  });

  it('ignores the case of the query and of the rows', () => {
    // 21 is the 25 rows less the four whose name and place lack Malaysia: both Malaga coves, the
    // Malahat wreck and Mala.
    expect(offlineTypeAhead('MALAYSIA')).toHaveLength(21);
    expect(offlineTypeAhead('MALAYSIA')).toEqual(offlineTypeAhead('malaysia'));
  });
});

describe('the built-in site rows', () => {
  it('carry a site url made of the id and the name in lower case with dashes', () => {
    expect(offlineDiveSites.find((row) => row.id === 2279)).toMatchObject({
      type: 'site',
      url: '/Beach/2279/pulau-segantang',
      data: { location_city: 'Malaysia, Peninsular Malaysia, Langkawi, Pulau Payar' },
    });
  });

  it('hold coordinates for ten sites only', () => {
    expect(offlineDiveSites.filter((row) => hasCoordinates({ lat: row.data?.latitude ?? null, lng: row.data?.longitude ?? null }))).toHaveLength(10);
  });

  it.each([
    ['Redang', { beach_id: 1271, desc: 'Redang', location_city: 'Malaysia, Pacific', lat: 5.7844414, lng: 103.0068926 }, true],
    ['Borneo', { beach_id: 203, desc: 'Borneo', location_city: 'Malaysia, Pacific', lat: null, lng: null }, false],
  ])('picking %s gives the location %j', (name, expected, withCoordinates) => {
    // The first match is the row under test, since each of these two names occurs in one row.
    const location = locationFromRow(offlineTypeAhead(name)[0]);
    expect(location).toEqual(expected);
    expect(hasCoordinates(location)).toBe(withCoordinates);
  });
});

describe('hasCoordinates', () => {
  it.each([
    [{ lat: 5.7, lng: 103 }, true],
    [{ lat: -33.8, lng: -118.4 }, true],
    [{ lat: 0, lng: 103 }, false],
    [{ lat: 5.7, lng: 0 }, false],
    [{ lat: null, lng: null }, false],
    [{ lat: Number.NaN, lng: 1 }, false],
  ])('%j has coordinates: %s', (location, expected) => {
    expect(hasCoordinates(location)).toBe(expected);
  });

  it('treats a missing location as without coordinates', () => {
    expect(hasCoordinates(undefined)).toBe(false);
  });
});
