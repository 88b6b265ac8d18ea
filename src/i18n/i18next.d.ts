import 'i18next';

import type en from './en';

// Keys are checked against the English table: a mistyped key fails the type-check.
declare module 'i18next' {
  interface CustomTypeOptions {
    defaultNS: 'translation';
    resources: { translation: typeof en };
  }
}
