import i18n from 'i18next';

import { configureI18n } from './configure';
import { languageDetector } from './languageDetector';

// Imported by the root component for its effect: configures the one runtime and starts detection.
configureI18n(i18n, languageDetector);

export default i18n;
