import { handleDeleteDiveLog, handleUpdateDiveLog } from '../../../services/DiveLogsApi';
import { handleTypeAhead } from '../../../services/DiveShopApi';
import type { TypeAheadItem } from '../../../services/SearchApi';
import { typedQuery } from '../typeAhead/useTypeAheadPicker';

/** Deletes a saved log; the answer is not read and a failure is only logged, so leaving the screen never waits on an error. */
export async function deleteDiveLog(id: number, token: string | null): Promise<void> {
  try {
    await handleDeleteDiveLog(id, token);
  } catch (error) {
    console.log('dive log not deleted', error);
  }
}

/** Shop rows for typed text; undefined when the answer has none, so the list stays as it is. */
export async function searchDiveShops(text: string): Promise<TypeAheadItem[] | undefined> {
  return (await handleTypeAhead(typedQuery(text)))?.data;
}

export type ShopAttach = { diveLogId: number; shopId: number; locationId: number | undefined };

/** Writes the picked shop to the saved log; the answer is not read, the reload shows what the back end kept. */
export async function attachDiveShop({ diveLogId, shopId, locationId }: ShopAttach, token: string | null): Promise<void> {
  await handleUpdateDiveLog({ id: diveLogId, dive_shop_id: shopId, beach_id: locationId }, token);
}
