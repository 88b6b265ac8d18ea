import { handleTypeAhead, handleTypeAheadNearby } from '@/services/DiveShopApi';
import type { TypeAheadItem } from '@/services/SearchApi';
import type { DiveLogShop } from '../simpleDiveLog';
import { typeAheadPicker } from '../typeAhead/TypeAheadPickerModal';
import { typedQuery } from '../typeAhead/useTypeAheadPicker';

export const shopFromRow = (row: TypeAheadItem): DiveLogShop => ({ shop_id: row.id, name: row.text, location_city: row.subtext });

/** The dive-shop picker bound to a form's `dive_shop` field. */
export const DiveShopPickerField = typeAheadPicker<DiveLogShop>({
  sources: {
    nearby: handleTypeAheadNearby,
    // Shops have no offline list: without network the request fails and the rows stay as they were.
    search: async (text) => (await handleTypeAhead(typedQuery(text)))?.data,
  },
  pageType: 'dive_log__select_shop',
  placeholderKey: 'DIVE_SHOP_PLACEHOLDER',
  labelOf: (shop) => shop?.name ?? '',
  valueOf: shopFromRow,
  rowKey: (row) => String(row.id),
  testID: 'dive-shop-picker',
});
