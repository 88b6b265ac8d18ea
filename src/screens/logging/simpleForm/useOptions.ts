import { useTranslation } from 'react-i18next';

import type { TranslationKey } from '@/i18n/types';
import type { SelectorOption } from '../formKit/OptionSelectorField';

/** Chips show the current language's label in lower case; the stored value never changes with the language. */
export function useOptions(options: ReadonlyArray<{ value: string; labelKey: TranslationKey }>): SelectorOption[] {
  const { t } = useTranslation();
  return options.map(({ value, labelKey }) => ({ value, label: t(labelKey).toLowerCase() }));
}
