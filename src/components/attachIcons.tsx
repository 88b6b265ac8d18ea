import i18next from 'i18next';
import type { ReactElement } from 'react';

import { starRow } from '@/platform/starRow';

// i18next looks a key up and fills it in at every call; a list flung through hundreds of rows asks
// for the same six labels.
const labels = new Map<string, string>();

function starsLabel(full: number): string {
  const key = `${i18next.language}:${full}`;
  let label = labels.get(key);
  if (label === undefined) {
    label = i18next.t('accessibility.STARS', { rating: full });
    labels.set(key, label);
  }
  return label;
}

/**
 * The five-star row for a rating, to be placed in the caller's own horizontal row. A fractional
 * average rounds to the nearest whole star; empty stars complete the row to five. It is one drawing,
 * not five pictures, so a long list of cards lays out one element per row of stars.
 */
export function attachIcons(rating: number | null | undefined, size = 16): ReactElement {
  const value = typeof rating === 'number' && Number.isFinite(rating) ? rating : 0;
  const full = Math.min(5, Math.max(0, Math.round(value)));
  // A plain function, not a component: it reads the app's one runtime in the language of the render.
  return starRow(full, size, starsLabel(full));
}
