import type { DiveLog } from '@/services/DiveLogsApi';
import { siteCoordinates } from '../../logging/detail/logDetail';

/** Minutes as whole hours, a colon and two-digit minutes; hours do not wrap at a day. */
export function formatDuration(totalMinutes: number): string {
  const minutes = Math.max(0, Math.round(totalMinutes));
  return `${Math.floor(minutes / 60)}:${String(minutes % 60).padStart(2, '0')}`;
}

/** The time in water over all logs; a log without a dive time adds nothing. */
export function totalDiveMinutes(logs: DiveLog[]): number {
  // Number() guards against a numeric text in the answer being concatenated instead of added.
  return logs.reduce((sum, log) => sum + (Number(log.dive_length) || 0), 0);
}

/** Sites are told apart by name: two logs at one name count once, a nameless site not at all. */
export function distinctSiteCount(logs: DiveLog[]): number {
  return new Set(logs.map((log) => log.spot?.name).filter((name): name is string => !!name)).size;
}

export type LocatedLog = { log: DiveLog; latitude: number; longitude: number };

/**
 * Logs whose site can be placed on a map. Both coordinates are needed: a marker without a longitude
 * has nowhere to stand. A coordinate of 0 counts as absent.
 */
export function locatedLogs(logs: DiveLog[]): LocatedLog[] {
  return logs.flatMap((log) => {
    const at = siteCoordinates(log.spot);
    return at ? [{ log, ...at }] : [];
  });
}

// Building a date format is much slower than using one, and every card mounted uses it.
const dayFormats = new Map<string, Intl.DateTimeFormat>();

/** The day a card shows in the device's format: when the dive was made, else when it was written. */
export function cardDate(log: Pick<DiveLog, 'date_dived' | 'date_posted'>, locale?: string): string {
  const source = log.date_dived || log.date_posted;
  if (!source) return '';
  const date = new Date(source);
  if (Number.isNaN(date.getTime())) return '';
  let format = dayFormats.get(locale ?? '');
  if (!format) {
    format = new Intl.DateTimeFormat(locale);
    dayFormats.set(locale ?? '', format);
  }
  return format.format(date);
}
