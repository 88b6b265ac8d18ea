import { useTranslation } from 'react-i18next';

import { FormActionBar } from '../../logging/formKit/FormActionBar';

// The same white bar and full-width gradient button as a form's action bar; without a website
// to go to, the button is shown as unavailable.
export function ViewWebsiteBar({ navigateToWebsite }: { navigateToWebsite?: () => void }) {
  const { t } = useTranslation();
  return <FormActionBar next={navigateToWebsite} text={t('VIEW_WEBSITE')} disabled={!navigateToWebsite} testID="view-website" />;
}
