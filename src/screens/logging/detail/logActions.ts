import { handleUpdateDiveLog } from '@/services/DiveLogsApi';
import { handleTypeAhead } from '@/services/DiveShopApi';
import type { TypeAheadItem } from '@/services/SearchApi';
import type { Authorized } from '@/services/saveDiveLog';
import { typedQuery } from '../typeAhead/useTypeAheadPicker';

/** Shop rows for typed text; undefined when the answer has none, so the list stays as it is. */
export async function searchDiveShops(text: string): Promise<TypeAheadItem[] | undefined> {
  return (await handleTypeAhead(typedQuery(text)))?.data;
}

export type ShopAttach = { diveLogId: number; shopId: number; locationId: number | undefined };

/** The back end's refusal of an attach, kept apart from a request that got no answer. */
export class AttachRefused extends Error {}

/** Writes the picked shop to the saved log; a refusal (`msg`) throws like a failed request. */
export async function attachDiveShop({ diveLogId, shopId, locationId }: ShopAttach, authorized: Authorized): Promise<void> {
  const answer = await authorized((token) => handleUpdateDiveLog({ id: diveLogId, dive_shop_id: shopId, beach_id: locationId }, token));
  if (answer?.msg) throw new AttachRefused(answer.msg);
}
