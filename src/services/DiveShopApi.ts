import { request } from './request';
import type { TypeAheadItem } from './SearchApi';
import { typeAheadRequest, type TypeAheadQuery } from './typeAhead';
import type { DataBody, ImageFile } from './types';

export type DiveShopRecord = {
  id: number;
  name: string;
  address1?: string;
  address2?: string;
  city?: string;
  state?: string;
  logo_img?: string;
  stamp_uri?: string;
};

export type NewDiveShop = Pick<DiveShopRecord, 'name' | 'address1' | 'address2' | 'city' | 'state'>;

// A shop id comes from links too; it must never turn into another path.
const shopPath = (id: number | string, rest = '') => `/shop/${encodeURIComponent(String(id))}${rest}`;

/** The whole answer: the caller reads the new shop's `id` from `data`, or a refusal from `msg`. */
export function handleCreateDiveShop(shop: NewDiveShop, token: string | null): Promise<DataBody<DiveShopRecord>> {
  return request('/shop/create', { method: 'POST', body: shop, token });
}

export function handleGetDiveShop(id: number | string): Promise<DataBody<DiveShopRecord>> {
  return request(shopPath(id));
}

export function handleTypeAhead(query: TypeAheadQuery): Promise<DataBody<TypeAheadItem[]>> {
  return typeAheadRequest('/shop/typeahead', query);
}

export function handleTypeAheadNearby(query: TypeAheadQuery): Promise<DataBody<TypeAheadItem[]>> {
  return typeAheadRequest('/shop/typeahead/nearby', query);
}

// Upload answers come back whole: the caller judges a refusal (`msg`) from them.
function uploadShopPicture(file: ImageFile, token: string | null, path: string): Promise<DataBody<unknown>> {
  return request<DataBody<unknown>>(path, { method: 'POST', files: [file], token });
}

export function handleUploadDiveShopImage(file: ImageFile, token: string | null, id: number | string): Promise<DataBody<unknown>> {
  return uploadShopPicture(file, token, shopPath(id, '/logo'));
}

export function handleUploadStampImage(file: ImageFile, token: string | null, id: number | string): Promise<DataBody<unknown>> {
  return uploadShopPicture(file, token, shopPath(id, '/stamp_image'));
}
