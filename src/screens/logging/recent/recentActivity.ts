import type { DiveLog } from '@/services/DiveLogsApi';

// Building a date format is much slower than using one, and every card mounted uses it.
const dateTimeFormats = new Map<string, Intl.DateTimeFormat>();
function dateTimeFormat(locale: string | undefined): Intl.DateTimeFormat {
  const key = locale ?? '';
  let format = dateTimeFormats.get(key);
  if (!format) {
    format = new Intl.DateTimeFormat(locale, { day: 'numeric', month: 'numeric', year: 'numeric', hour: 'numeric', minute: '2-digit' });
    dateTimeFormats.set(key, format);
  }
  return format;
}

/** The date and time a card shows: when the dive was made, else when the log was written. */
export function diveDateText(log: Pick<DiveLog, 'date_dived' | 'date_posted'>, locale?: string): string {
  const source = log.date_dived || log.date_posted;
  if (!source) return '';
  const date = new Date(source);
  // A text the device cannot read shows nothing rather than "Invalid Date".
  if (Number.isNaN(date.getTime())) return '';
  return dateTimeFormat(locale).format(date);
}

/** A log carries no unit, so the depth label follows the viewer's unit system. */
export function depthUnit(unit: string | null | undefined): 'ft' | 'm' {
  return unit === 'imperial' ? 'ft' : 'm';
}

/** Time and depth are shown only as a pair, and 0 counts as not recorded. */
export function hasTimeAndDepth(log: Pick<DiveLog, 'dive_length' | 'max_depth'>): log is { dive_length: number; max_depth: number } {
  return !!log.dive_length && !!log.max_depth;
}

/** Every word's first letter in upper case ("scuba" -> "Scuba", "free diving" -> "Free Diving"); anything but a text gives nothing. */
export function titleCase(text: unknown): string {
  if (typeof text !== 'string') return '';
  return text.replace(/(^|\s)(\S)/g, (_, space: string, letter: string) => space + letter.toUpperCase());
}
