import type { LanguageCode } from '../types';
import type { OtherTranslations } from './shape';

type OtherCode = Exclude<LanguageCode, 'en'>;

// Each table is its own chunk of the web build, fetched only when its language is in use.
const loaders: Record<OtherCode, () => Promise<{ default: OtherTranslations }>> = {
  es: () => import('./es'),
  fi: () => import('./fi'),
  fr: () => import('./fr'),
  hu: () => import('./hu'),
  it: () => import('./it'),
  nl: () => import('./nl'),
  nn: () => import('./nn'),
  pl: () => import('./pl'),
  ro: () => import('./ro'),
  tr: () => import('./tr'),
};

/** The table of a language other than English, or undefined for a code without one ("de", "es-ES"). */
export async function loadTable(code: string): Promise<OtherTranslations | undefined> {
  if (!Object.prototype.hasOwnProperty.call(loaders, code)) return undefined;
  return (await loaders[code as OtherCode]()).default;
}
