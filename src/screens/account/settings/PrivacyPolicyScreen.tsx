/*
 * Lays out the privacy policy from numbered translation entries, using the shared legal text
 * styles inside the scrolling settings frame.
 */
import { useTranslation } from 'react-i18next';

import { LegalHeading, LegalLine, LegalParagraph } from './LegalText';
import { SettingsPageFrame } from './SettingsPageFrame';

// The list items and their lead-ins, each on its own line.
const lines = (['_5', '_6', '_7', '_8', '_9', '_10', '_11', '_12', '_13', '_14', '_15', '_16', '_17', '_18', '_19', '_20'] as const).map(
  (paragraph) => `privacy_policy.${paragraph}` as const,
);

export default function PrivacyPolicyScreen() {
  const { t } = useTranslation();
  // Entries _0 to _4 are placed by hand because their styles alternate; the 16 from _5 to _20
  // follow as plain lines. An entry added to the translations appears only once its key is listed
  // here.
  return (
    <SettingsPageFrame title={t('PRIVACY_POLICY')}>
      <LegalParagraph>{t('privacy_policy._0')}</LegalParagraph>
      <LegalHeading>{t('privacy_policy._1')}</LegalHeading>
      <LegalParagraph>{t('privacy_policy._2')}</LegalParagraph>
      <LegalHeading>{t('privacy_policy._3')}</LegalHeading>
      <LegalParagraph>{t('privacy_policy._4')}</LegalParagraph>
      {lines.map((key) => (
        <LegalLine key={key}>{t(key)}</LegalLine>
      ))}
    </SettingsPageFrame>
  );
}
