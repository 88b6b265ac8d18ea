import * as Location from 'expo-location';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Keyboard } from 'react-native';

import { sendEvent } from '@/services/analytics';
import type { TypeAheadQuery } from '@/services/typeAhead';
import { TYPE_AHEAD_DELAY_MS, useTypedRows } from './useTypedRows';
import { log } from '@/log';

export { TYPE_AHEAD_DELAY_MS };

/** The query of a typed search; both pickers ask for sites only, as the back end expects. */
export const typedQuery = (text: string): TypeAheadQuery => [
  ['query', text],
  ['beach_only', 'True'],
];

async function locationPermitted(): Promise<boolean> {
  try {
    return (await Location.getForegroundPermissionsAsync())?.granted === true;
  } catch {
    return false;
  }
}

type Answer<Row> = { data?: Row[] } | null | undefined;

export type TypeAheadSources<Row> = {
  /** Rows near a position; the query holds `latitude` and `longitude`. */
  nearby: (query: TypeAheadQuery) => Promise<Answer<Row>>;
  /** Rows for typed text; undefined leaves the list as it is. */
  search: (text: string) => Promise<Row[] | undefined>;
};

type Options<Row> = TypeAheadSources<Row> & {
  isVisible: boolean;
  /** The `type` of the page-view event sent at each opening and closing. */
  pageType: string;
  /** What the search box shows for the field's current value. */
  valueText: string;
};

/**
 * State of a type-ahead picker: the search text, the rows, and the requests behind them.
 * Picking a row or closing the picker voids whatever is still on its way, as blanking the
 * text does.
 */
export function useTypeAheadPicker<Row>({ isVisible, pageType, valueText, nearby, search }: Options<Row>) {
  const sources = useRef({ nearby, search });
  useEffect(() => {
    sources.current = { nearby, search };
  });
  const { text, setText, rows, setRows, onChangeText, clearRows, cancelPending, takeTicket, load } = useTypedRows<Row>(
    (typed) => sources.current.search(typed),
    valueText,
  );

  // The search box follows the field whenever the picker opens, closes or the value changes.
  const [shownFor, setShownFor] = useState({ isVisible, valueText });
  if (shownFor.isVisible !== isVisible || shownFor.valueText !== valueText) {
    setShownFor({ isVisible, valueText });
    setText(valueText);
  }

  // Each opening and closing counts as a page view and asks for the rows near the diver.
  useEffect(() => {
    if (!isVisible) cancelPending();
    sendEvent('page_view', { type: pageType });
    const mine = takeTicket();
    Location.getCurrentPositionAsync({})
      .then(({ coords }) => {
        const query: TypeAheadQuery = [
          ['latitude', coords.latitude],
          ['longitude', coords.longitude],
        ];
        return load(async () => (await sources.current.nearby(query))?.data, mine);
      })
      .catch(async (error) => {
        // Without location permission there is simply no position, which is no news.
        if (await locationPermitted()) log.info('no position for nearby rows', error);
      });
  }, [isVisible, pageType, cancelPending, takeTicket, load]);

  /** A row was chosen: show its name, void pending work and empty the list. */
  const choose = useCallback(
    (label: string) => {
      cancelPending();
      setText(label);
      setRows([]);
      Keyboard.dismiss();
    },
    [cancelPending, setRows, setText],
  );

  return { text, rows, onChangeText, choose, clearRows };
}
