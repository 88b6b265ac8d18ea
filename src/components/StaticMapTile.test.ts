/*
 * Checks the arithmetic that turns a place and a zoom level into a map tile, a pixel offset inside
 * it and an address.
 */
import { tileFor, tileUrl, zoomFor } from './StaticMapTile';

describe('the tile of a place', () => {
  it.each([
    ['the crossing of the equator and the prime meridian', 0, 0, 1, { x: 1, y: 1, left: 0, top: 0 }],
    ['Point Lobos', 36.52, -121.95, 8, { x: 41, y: 100 }],
    ['a place south-east of the crossing', -33.86, 151.21, 4, { x: 14, y: 9 }],
    ['the antimeridian, from either side', 10, 180, 3, { x: 0 }],
    ['beyond the map\u2019s last latitude', 89.9, 0, 2, { y: 0, top: expect.closeTo(0, 1) }],
  ])('%s', (_name, latitude, longitude, zoom, expected) => {
    // Compares just the fields a row lists. At zoom 1 the map is 2 tiles wide, so longitude 0
    // falls at 180 / 360 * 2 = 1: tile 1, offset 0.
    expect(tileFor(latitude, longitude, zoom)).toMatchObject({ z: zoom, ...expected });
  });

  it('places the point inside the tile', () => {
    const { left, top } = tileFor(36.52, -121.95, 8);
    expect(left).toBeGreaterThanOrEqual(0);
    expect(left).toBeLessThan(256);
    expect(top).toBeGreaterThanOrEqual(0);
    expect(top).toBeLessThan(256);
  });

  it('picks the zoom at which a span fills a width, and fills an address template', () => {
    // 360 * 100 / (256 * 0.6922) is about 203, whose base-2 logarithm is about 7.67, hence 8.
    expect(Math.round(zoomFor(0.6922, 100))).toBe(8);
    expect(Math.round(zoomFor(360, 256))).toBe(0);
    expect(tileUrl('https://{s}.tiles.example/{z}/{x}/{y}{r}.png', { z: 8, x: 41, y: 100 })).toBe('https://a.tiles.example/8/41/100.png');
  });
});
