import { capitalize } from '@/components/capitalize';
import type { DiveLog } from '@/services/DiveLogsApi';
import type { DiveSpot } from '@/services/DiveSitesApi';

/** Share of the row that a level holding every review fills. */
const FULL_BAR_PERCENT = 80;

export type RatingRow = { level: string; count: number; width: string };

/**
 * One row per star level, the highest first. A bar is the level's share of the reviews scaled to
 * `FULL_BAR_PERCENT`; a site without reviews, or a count the total cannot hold, never gives a
 * bar that is missing or wider than that.
 */
export function ratingRows(site: Pick<DiveSpot, 'ratings' | 'num_reviews'>): RatingRow[] {
  if (!site.ratings) return [];
  const total = Math.trunc(Number(site.num_reviews));
  return Object.keys(site.ratings)
    .sort((a, b) => Number(a) - Number(b))
    .reverse()
    .map((level) => {
      const count = Number(site.ratings?.[level]) || 0;
      const share = total > 0 ? (count * FULL_BAR_PERCENT) / total : 0;
      return { level, count, width: `${Math.min(FULL_BAR_PERCENT, Math.max(0, share))}%` };
    });
}

// Building a date format is much slower than using one, and every review mounted uses it.
let digitsFormat: Intl.DateTimeFormat | undefined;

/** The day the review is about, else the day it was posted, as digits in the device's locale. */
export function reviewDate(review: Pick<DiveLog, 'date_dived' | 'date_posted'>): string {
  const text = review.date_dived || review.date_posted;
  if (!text) return '';
  const date = new Date(text);
  if (Number.isNaN(date.getTime())) return '';
  digitsFormat ??= new Intl.DateTimeFormat(undefined, { day: 'numeric', month: 'numeric', year: 'numeric' });
  return digitsFormat.format(date);
}

/** "free diving" as "Free Diving"; anything but a text shows nothing. */
export function activityLabel(activity: unknown): string {
  return typeof activity === 'string' ? activity.split(' ').map(capitalize).join(' ') : '';
}

/** A site's average with one decimal; a site without one shows nought. */
export function ratingText(rating: number | undefined): string {
  return (Number(rating) || 0).toFixed(1);
}
