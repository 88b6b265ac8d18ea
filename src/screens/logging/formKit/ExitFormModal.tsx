import type { ComponentProps } from 'react';
import { useTranslation } from 'react-i18next';

import AccountRequiredModal from '@/components/AccountRequiredModal';

type Props = Omit<ComponentProps<typeof AccountRequiredModal>, 'mainText'>;

/**
 * Confirms leaving a form. It is the kit's confirm dialog with the exit question: only its two
 * buttons act (no backdrop tap, no back action), since leaving loses what was entered.
 */
export function ExitFormModal(props: Props) {
  const { t } = useTranslation();
  return <AccountRequiredModal {...props} mainText={t('diveLogForm.EXIT_MODAL_MAIN_TEXT')} />;
}
