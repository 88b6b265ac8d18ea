import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { useTranslation } from 'react-i18next';

import type { RootStackParamList } from '../shell/routes';
import AccountRequiredModal from './AccountRequiredModal';

type Props = {
  isVisible: boolean;
  /** The second button: where the guest goes instead, or just closing the dialog. */
  onCancel: () => void;
  /** Closes the dialog before the guest goes to sign in; a dialog shown for as long as the guest is on the screen has none. */
  onClose?: () => void;
};

/** What a guest meets at an action that needs an account: sign in on the landing screen, or stay. */
export function SignInRequiredModal({ isVisible, onClose, onCancel }: Props) {
  const { t } = useTranslation();
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  return (
    <AccountRequiredModal
      isVisible={isVisible}
      subtext={t('REQUIRE_ACCOUNT_SUBTEXT')}
      actionText={t('LOGIN_OR_SIGNUP')}
      cancelActionText={t('CANCEL')}
      modalAction={() => {
        onClose?.();
        navigation.navigate('Auth', { screen: 'Landing' });
      }}
      modalCancelAction={onCancel}
    />
  );
}
