export type DateTimeMode = 'date' | 'time' | 'datetime';

export const DateTimeMode = { date: 'date', time: 'time', datetime: 'datetime' } as const;

const two = (n: number) => String(n).padStart(2, '0');

/** The text a browser date, time or datetime-local input shows for a moment, in local time. */
export function inputText(mode: DateTimeMode, moment: Date): string {
  const date = `${moment.getFullYear()}-${two(moment.getMonth() + 1)}-${two(moment.getDate())}`;
  const time = `${two(moment.getHours())}:${two(moment.getMinutes())}`;
  if (mode === 'date') return date;
  if (mode === 'time') return time;
  return `${date}T${time}`;
}

/**
 * The moment after a browser input gave `text`: the parts the mode picks are replaced in a copy
 * of `current`, the rest kept. Empty or malformed text (a cleared input) gives null.
 */
export function applyInputText(mode: DateTimeMode, current: Date, text: string): Date | null {
  const date = /^(\d{4,})-(\d{2})-(\d{2})/.exec(text);
  const time = /(?:^|T)(\d{2}):(\d{2})(?::(\d{2}))?$/.exec(text);
  const next = new Date(current.getTime());
  if (mode !== 'time') {
    if (!date) return null;
    next.setFullYear(Number(date[1]), Number(date[2]) - 1, Number(date[3]));
  }
  if (mode !== 'date') {
    if (!time) return null;
    next.setHours(Number(time[1]), Number(time[2]), Number(time[3] ?? 0), 0);
  }
  return Number.isNaN(next.getTime()) ? null : next;
}
