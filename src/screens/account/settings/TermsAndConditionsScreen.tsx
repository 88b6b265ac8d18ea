/*
 * Draws the terms from a fixed table of translation keys: destructuring takes the first key of
 * each section as its heading and the rest as paragraphs, in table order. The table is a constant
 * tuple, so the composed keys keep their literal types.
 */
import { useTranslation } from 'react-i18next';
import { View } from 'react-native';

import { LegalHeading, LegalParagraph } from './LegalText';
import { SettingsPageFrame } from './SettingsPageFrame';

// Each section: its heading's key, then its paragraphs' keys.
const sections = [
  ['_0', '_1', '_2', '_3'],
  ['_4', '_5', '_6', '_7'],
] as const;

export default function TermsAndConditionsScreen() {
  const { t } = useTranslation();
  return (
    <SettingsPageFrame title={t('TERMS_AND_CONDITIONS')}>
      {sections.map(([heading, ...paragraphs]) => (
        <View key={heading}>
          <LegalHeading upper>{t(`terms_and_conditions.${heading}`)}</LegalHeading>
          {paragraphs.map((key) => (
            <LegalParagraph key={key}>{t(`terms_and_conditions.${key}`)}</LegalParagraph>
          ))}
        </View>
      ))}
    </SettingsPageFrame>
  );
}
