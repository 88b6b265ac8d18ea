import { useCallback, useEffect, useRef, useState } from 'react';

import type { MapCentre } from '@/platform/SiteMap';
import { fetchDiveSites, type DiveSpot } from '@/services/DiveSitesApi';
import { log } from '@/log';

export const REGION_SETTLE_MS = 500;

/**
 * The dive sites around the map's centre, fetched once the map has stayed still for
 * `REGION_SETTLE_MS`. Each fetch takes a ticket and only the newest may fill the list, so a
 * slow answer for a region the user has already left never replaces the sites of the current
 * one. A failure or an answer without a list keeps the sites shown.
 */
export function useSitesAroundCentre() {
  const [sites, setSites] = useState<DiveSpot[]>([]);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const ticket = useRef(0);

  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
      // Answers still on their way after the screen has gone are dropped.
      ticket.current += 1;
    },
    [],
  );

  const onRegionSettled = useCallback((centre: MapCentre) => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = setTimeout(async () => {
      timer.current = null;
      const mine = ++ticket.current;
      try {
        const answer = await fetchDiveSites(centre.latitude, centre.longitude);
        if (mine === ticket.current && Array.isArray(answer?.data)) setSites(answer.data);
      } catch (error) {
        log.info('sites around the map centre not fetched', error);
      }
    }, REGION_SETTLE_MS);
  }, []);

  return { sites, onRegionSettled };
}
