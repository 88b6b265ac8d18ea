/*
 * The entry page of the settings: it lists the account and general pages, opens the wallet page
 * and logs the user out. The rows come from the page lists, where each entry names the route it
 * opens, so the screen itself holds no routes for them. What appears depends on the store's user.
 * Leaving by log-out resets the root navigator, and the back chevron returns to the Profile tab.
 */
import { Ionicons, MaterialCommunityIcons } from '@/components/icons';
import type { NavigationProp } from '@react-navigation/native';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { RootStackParamList, SettingsScreenProps } from '@/shell/routes';
import { Button } from '@/components/Button';
import { colors, fontSizes, gradientLooks, spacing } from '@/components/theme';
import { ENVIRONMENT, MARKETPLACE_TESTNET_URL, MARKETPLACE_URL } from '@/config';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { logoutUser, selectUser } from '@/store/user';
import { SettingsPageFrame } from './SettingsPageFrame';
import { accountPages, morePages, walletPageAddress, type SettingsPage } from './settingsPages';
import { log } from '@/log';

export default function SettingsScreen({ navigation }: SettingsScreenProps<'Settings'>) {
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  const user = useAppSelector(selectUser);

  // The address depends on the environment, so both marketplace addresses are handed over and
  // walletPageAddress builds the one to show in the in-app web view.
  const openWallet = (wallet: string) =>
    navigation.navigate('AppWebview', {
      source: walletPageAddress(wallet, ENVIRONMENT, { production: MARKETPLACE_URL, testnet: MARKETPLACE_TESTNET_URL }),
    });

  const logOut = () => {
    // Not awaited: the sign-in screen opens at once, whatever becomes of clearing the stored session.
    Promise.resolve(dispatch(logoutUser())).catch((error: unknown) => log.error('Error logging out', error));
    // The signed-out app starts afresh, so going back cannot return to the account's screens.
    const signIn = { name: 'Auth', params: { screen: 'SignIn' } } as const;
    // The reset has to happen on the parent navigator, where the Auth route lives. Without a
    // parent the fallback merely navigates to the sign-in screen and does not clear the history.
    const root = navigation.getParent<NavigationProp<RootStackParamList>>();
    if (root) root.reset({ index: 0, routes: [signIn] });
    else navigation.navigate(signIn.name, signIn.params);
  };

  // Back to the tab frame already beneath (pushing another would pile up copies of it), on its Profile tab.
  const backToProfile = () => navigation.navigate('App', { screen: 'Profile' }, { pop: true });

  // The component name is route, React key and test ID in one, so it must be a registered route
  // and unique within its list. The label takes the free width and thereby pushes the chevron to
  // the right edge.
  const row = (page: SettingsPage) => (
    <Pressable key={page.component} onPress={() => navigation.navigate(page.component)} style={styles.row} accessibilityRole="button" testID={`settings-row-${page.component}`}>
      <MaterialCommunityIcons name={page.icon} size={30} color={colors.black} />
      <Text style={styles.rowLabel}>{page.label}</Text>
      <Ionicons name="chevron-forward" size={22} color={colors.black} />
    </Pressable>
  );

  // Handed to the frame as its footer, so the log-out button stays in view however long the lists
  // above become.
  const footer = (
    <View style={styles.footer}>
      <Button textGradient onPress={logOut} style={{ container: styles.logOut, text: styles.logOutLabel }} testID="settings-log-out">
        {t('LOG_OUT')}
      </Button>
    </View>
  );

  // Without a user only the MORE section is listed; a user without a wallet address gets the
  // account section but no wallet button. The ?? '' in the press handler is there for the type
  // checker, which forgets the surrounding check inside a callback.
  return (
    <SettingsPageFrame title={t('SETTINGS')} onBack={backToProfile} footer={footer}>
      {user?.wallet_address ? (
        <View style={styles.wallet}>
          <Button gradient {...gradientLooks.primaryButton} onPress={() => openWallet(user.wallet_address ?? '')} testID="settings-wallet">
            View wallet on OpenSea
          </Button>
        </View>
      ) : null}
      {user ? (
        <View style={styles.section}>
          <Text style={styles.heading}>{t('ACCOUNT')}</Text>
          {accountPages(t, user).map(row)}
        </View>
      ) : null}
      <View style={styles.section}>
        <Text style={styles.heading}>{t('MORE')}</Text>
        {morePages(t).map(row)}
      </View>
    </SettingsPageFrame>
  );
}

/**
 * The footer repeats the horizontal padding of the page content because it sits outside the
 * scrolling body and does not inherit it.
 */
const styles = StyleSheet.create({
  wallet: { marginTop: spacing.md },
  section: { marginTop: spacing.xl },
  heading: { fontSize: fontSizes.subtitle, fontWeight: 'bold', color: colors.black, marginBottom: spacing.xsPlus },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: spacing.md },
  rowLabel: { flex: 1, marginLeft: spacing.mdPlus, fontSize: fontSizes.body, color: colors.black },
  footer: { paddingHorizontal: spacing.xl, paddingBottom: spacing.lg },
  logOut: { backgroundColor: colors.white },
  logOutLabel: { fontSize: fontSizes.body, fontWeight: '700' },
});
