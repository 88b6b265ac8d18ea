import type { LanguageCode } from '../types';
import es from './es';
import fi from './fi';
import fr from './fr';
import hu from './hu';
import it from './it';
import nl from './nl';
import nn from './nn';
import pl from './pl';
import ro from './ro';
import tr from './tr';
import type { OtherTranslations } from './shape';

/** The tables other than English, each under its language code; a new table is imported and listed here. */
export const otherTables: Record<Exclude<LanguageCode, 'en'>, OtherTranslations> = { es, fi, fr, hu, it, nl, nn, pl, ro, tr };
