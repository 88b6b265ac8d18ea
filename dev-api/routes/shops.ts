/*
 * Serves the `shops` table: creation, lookup by id, type-ahead by text or distance, and picture
 * uploads. Handlers report refusals as a `msg` body rather than throwing, and successes as `data`.
 * The dive log routes read the rows through `shops` and `shopById`, and their seeder picks a shop
 * near each site, so the seeder here has to run first.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';

import { addSeeder, db, findById, nextId } from '../db';
import { seedShops, type ShopRow } from '../seed/shops';
import { baseUrlOf } from '../uploads';
import { body, byDistance, idOf, nameOrPlaceRank, positionOf, query, receivePictures, rows, signedIn, text } from './shared';

/**
 * Fetched anew on each use, because a reset replaces the table and a kept array would go stale.
 */
export const shops = () => rows<ShopRow>('shops');
/**
 * Takes null so that the result of `idOf` can be passed straight in; a malformed id then simply
 * finds nothing.
 */
export const shopById = (id: number | null) => (id === null ? undefined : findById(shops(), id));

const NOT_FOUND = { msg: 'Dive shop not found' };

addSeeder(() => {
  const seeded = seedShops();
  shops().push(...seeded);
  // Seeded rows bring their own ids, so the counter moves past the highest: ids 1, 2 and 7 make
  // the next shop 8.
  db.nextId.shops = Math.max(...seeded.map((shop) => shop.id)) + 1;
});

/** The `DiveShopRecord` the app reads; positions and the owner stay on the server. */
export const shopRecord = (shop: ShopRow) => ({
  id: shop.id,
  name: shop.name,
  address1: shop.address1,
  address2: shop.address2,
  city: shop.city,
  state: shop.state,
  logo_img: shop.logo_img,
  stamp_uri: shop.stamp_uri,
});

const place = (shop: ShopRow) => [shop.city, shop.state].filter(Boolean).join(', ');

const typeAheadRow = (shop: ShopRow) => ({
  id: shop.id,
  type: 'shop',
  text: shop.name,
  subtext: place(shop),
  data: { latitude: shop.latitude, longitude: shop.longitude, location_city: place(shop) },
});

const SHOP_FIELDS = ['name', 'address1', 'address2', 'city', 'state'] as const;

async function uploadPicture(request: FastifyRequest, field: 'logo_img' | 'stamp_uri') {
  const signed = signedIn(request);
  if ('failure' in signed) return signed.failure;
  const shop = shopById(idOf((request.params as { id?: string }).id));
  if (!shop) return NOT_FOUND;
  // Checked before the upload is read, so a refused caller's files are never received.
  if (!signed.user.admin && shop.created_by !== signed.user.id) return { msg: 'Only an administrator can change this dive shop' };
  const received = await receivePictures(request, baseUrlOf(request));
  if ('msg' in received) return received;
  const [url] = received.urls;
  if (!url) return { msg: 'No picture received' };
  shop[field] = url;
  return { data: { ...shopRecord(shop) } };
}

export default async function shopsRoutes(app: FastifyInstance) {
  app.post('/shop/create', async (request) => {
    const signed = signedIn(request);
    if ('failure' in signed) return signed.failure;
    if (!signed.user.admin) return { msg: 'Only administrators can add dive shops' };
    const given = body(request);
    // Copying just these keys keeps a body from setting `id` or `created_by`; a missing field
    // becomes ''.
    const fields = Object.fromEntries(SHOP_FIELDS.map((key) => [key, text(given[key])])) as Record<(typeof SHOP_FIELDS)[number], string>;
    if (!fields.name) return { msg: 'A dive shop needs a name' };
    if (fields.name.length > 120) return { msg: 'The dive shop name is too long' };
    // Without a position the shop can be found by text but stays out of nearby lists, as
    // `byDistance` drops rows lacking one.
    const shop: ShopRow = { id: nextId('shops'), ...fields, logo_img: '', stamp_uri: '', latitude: null, longitude: null, created_by: signed.user.id };
    shops().push(shop);
    return { data: shopRecord(shop) };
  });

  app.get('/shop/typeahead', async (request) => {
    const typed = text(query(request).query);
    if (!typed) return { data: [] };
    const ranked = shops()
      .map((shop) => ({ shop, rank: nameOrPlaceRank(shop.name, place(shop), typed) }))
      .filter((entry): entry is { shop: ShopRow; rank: number } => entry.rank !== null)
      .sort((a, b) => a.rank - b.rank || a.shop.id - b.shop.id);
    return { data: ranked.slice(0, 10).map(({ shop }) => typeAheadRow(shop)) };
  });

  app.get('/shop/typeahead/nearby', async (request) => {
    const from = positionOf(query(request), 'latitude', 'longitude');
    if (!from) return { msg: 'latitude and longitude are required' };
    // No radius is set, so the ten nearest shops come back however far away they are.
    return { data: byDistance(shops(), from, { limit: 10 }).map(typeAheadRow) };
  });

  // Fastify prefers static paths to parameters, so `/shop/typeahead` is not taken for an id.
  app.get('/shop/:id', async (request) => {
    const shop = shopById(idOf((request.params as { id?: string }).id));
    return shop ? { data: shopRecord(shop) } : NOT_FOUND;
  });

  app.post('/shop/:id/logo', async (request) => uploadPicture(request, 'logo_img'));
  app.post('/shop/:id/stamp_image', async (request) => uploadPicture(request, 'stamp_uri'));
}
