import type { LanguageCode } from '../types';
import type { OtherTranslations } from './shape';

type OtherCode = Exclude<LanguageCode, 'en'>;

// Phones read the tables from the one bundle; the web twin fetches each on demand.
const loaders: Record<OtherCode, () => { default: OtherTranslations }> = {
  es: () => require('./es'),
  fi: () => require('./fi'),
  fr: () => require('./fr'),
  hu: () => require('./hu'),
  it: () => require('./it'),
  nl: () => require('./nl'),
  nn: () => require('./nn'),
  pl: () => require('./pl'),
  ro: () => require('./ro'),
  tr: () => require('./tr'),
};

/** The table of a language other than English, or undefined for a code without one ("de", "es-ES"). */
export async function loadTable(code: string): Promise<OtherTranslations | undefined> {
  if (!Object.prototype.hasOwnProperty.call(loaders, code)) return undefined;
  return loaders[code as OtherCode]().default;
}
