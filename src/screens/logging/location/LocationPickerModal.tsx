import NetInfo from '@react-native-community/netinfo';

import { handleTypeAhead, handleTypeAheadNearby } from '@/services/SearchApi';
import type { DiveLogLocation } from '@/services/types';
import { typeAheadPicker } from '../typeAhead/TypeAheadPickerModal';
import { typedQuery } from '../typeAhead/useTypeAheadPicker';
import { locationFromRow, offlineTypeAhead } from './offlineDiveSites';

/** The dive-site picker bound to a form's `location` field. */
export const LocationPickerModal = typeAheadPicker<DiveLogLocation>({
  sources: {
    nearby: handleTypeAheadNearby,
    // Online the back end answers; without network the built-in table still finds the common sites.
    search: async (text) => {
      const { isConnected } = await NetInfo.fetch();
      if (!isConnected) return offlineTypeAhead(text);
      return (await handleTypeAhead(typedQuery(text)))?.data;
    },
  },
  pageType: 'dive_log__select_location',
  placeholderKey: 'LOCATION_SITE_DIVER',
  labelOf: (location) => location?.desc ?? '',
  valueOf: locationFromRow,
  rowKey: (row) => row.url,
  testID: 'location-picker',
});
