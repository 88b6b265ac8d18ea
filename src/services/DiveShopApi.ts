import { answers, readAnswer, type DiveShopRecord, type TypeAheadItem } from './records';
import { request } from './request';
import { typeAheadRequest, type TypeAheadQuery } from './typeAhead';
import type { DataBody, ImageFile } from './types';

export type { DiveShopRecord } from './records';

export type NewDiveShop = Pick<DiveShopRecord, 'name' | 'address1' | 'address2' | 'city' | 'state'>;

// A shop id comes from links too; it must never turn into another path.
const shopPath = (id: number | string, rest = '') => `/shop/${encodeURIComponent(String(id))}${rest}`;

/** The whole answer: the caller reads the new shop's `id` from `data`, or a refusal from `msg`. */
export async function handleCreateDiveShop(shop: NewDiveShop, token: string | null): Promise<DataBody<DiveShopRecord>> {
  return readAnswer(answers.shop, await request('/shop/create', { method: 'POST', body: shop, token }));
}

export async function handleGetDiveShop(id: number | string): Promise<DataBody<DiveShopRecord>> {
  return readAnswer(answers.shop, await request(shopPath(id)));
}

export async function handleTypeAhead(query: TypeAheadQuery): Promise<DataBody<TypeAheadItem[]>> {
  return readAnswer(answers.typeAhead, await typeAheadRequest('/shop/typeahead', query));
}

export async function handleTypeAheadNearby(query: TypeAheadQuery): Promise<DataBody<TypeAheadItem[]>> {
  return readAnswer(answers.typeAhead, await typeAheadRequest('/shop/typeahead/nearby', query));
}

// Upload answers come back whole: the caller judges a refusal (`msg`) from them.
async function uploadShopPicture(file: ImageFile, token: string | null, path: string): Promise<DataBody<unknown>> {
  return readAnswer(answers.outcome, await request(path, { method: 'POST', files: [file], token }));
}

export function handleUploadDiveShopImage(file: ImageFile, token: string | null, id: number | string): Promise<DataBody<unknown>> {
  return uploadShopPicture(file, token, shopPath(id, '/logo'));
}

export function handleUploadStampImage(file: ImageFile, token: string | null, id: number | string): Promise<DataBody<unknown>> {
  return uploadShopPicture(file, token, shopPath(id, '/stamp_image'));
}
