// Answers are read defensively: a list entry that is not a record is skipped, and a field that
// should hold a text or a number but holds an object is left out, so a screen never renders an object.

type Reader = (value: unknown) => unknown;
type Fields = Record<string, unknown>;

export function isRecord(value: unknown): value is Fields {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * A record with its plain fields (texts, numbers, flags, null) kept as they are, the listed
 * structured fields read by their readers, and any other object left out. Not a record: undefined.
 */
export function shaped<T>(value: unknown, structured: Record<string, Reader> = {}): T | undefined {
  if (!isRecord(value)) return undefined;
  const record: Fields = {};
  for (const [key, field] of Object.entries(value)) {
    const read = Object.prototype.hasOwnProperty.call(structured, key) ? structured[key] : undefined;
    if (read) record[key] = field === null ? null : read(field);
    else if (field === null || typeof field !== 'object') record[key] = field;
  }
  return record as T;
}

/** The entries of a list that read as records; not a list: undefined. */
export function listOf<T>(value: unknown, read: (entry: unknown) => T | undefined = (entry) => shaped<T>(entry)): T[] | undefined {
  if (!Array.isArray(value)) return undefined;
  const list: T[] = [];
  for (const entry of value) {
    const record = read(entry);
    if (record !== undefined) list.push(record);
  }
  return list;
}

const plain = (value: unknown) => shaped(value);
/** An entry whose `key` is a text; any other shows nothing and is skipped. */
const textEntry = (key: string) => (value: unknown) => (isRecord(value) && typeof value[key] === 'string' ? shaped(value) : undefined);
const listWith = (read: Reader) => (value: unknown) => listOf(value, read);

export const readSiteImage = textEntry('signedurl');
export const readSite = (value: unknown) => shaped(value, { access: listWith(textEntry('text')), tags: listWith(textEntry('text')), ratings: plain, images: listWith(readSiteImage) });
export const readDiveLog = (value: unknown) => shaped(value, { images: listWith(textEntry('uri')), user: plain, spot: plain, dive_shop: plain });
export const readDiveLogEnvelope = (value: unknown) => shaped(value, { review: readDiveLog, spot: plain, dive_shop: plain });
export const readTypeAheadItem = (value: unknown) => shaped(value, { data: plain });

/** The answer with its `data` list read entry by entry; any other answer as it came. */
export function withList<A>(read: Reader = plain) {
  return (answer: A): A => {
    if (!isRecord(answer) || !Array.isArray(answer.data)) return answer;
    return { ...answer, data: listOf(answer.data, read) } as A;
  };
}

/** The answer with its `data` record read; any other answer as it came. */
export function withRecord<A>(read: Reader) {
  return (answer: A): A => (isRecord(answer) && isRecord(answer.data) ? ({ ...answer, data: read(answer.data) } as A) : answer);
}
