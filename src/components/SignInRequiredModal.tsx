import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { useTranslation } from 'react-i18next';

import type { RootStackParamList } from '../shell/routes';
import AccountRequiredModal from './AccountRequiredModal';

type Props = {
  isVisible: boolean;
  onClose: () => void;
  /** The second button; by default it only closes, leaving the guest where they are. */
  onCancel?: () => void;
};

/** What a guest meets at an action that needs an account: sign in on the landing screen, or stay. */
export function SignInRequiredModal({ isVisible, onClose, onCancel = onClose }: Props) {
  const { t } = useTranslation();
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  return (
    <AccountRequiredModal
      isVisible={isVisible}
      subtext={t('REQUIRE_ACCOUNT_SUBTEXT')}
      actionText={t('LOGIN_OR_SIGNUP')}
      cancelActionText={t('CANCEL')}
      modalAction={() => {
        onClose();
        navigation.navigate('Auth', { screen: 'Landing' });
      }}
      modalCancelAction={onCancel}
    />
  );
}
