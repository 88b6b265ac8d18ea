/*
 * Shows the opening screen of the account stack and sends the diver onward by provider, e-mail,
 * sign-in link or skip. A provider press waits for useProviderSignIn and passes the resulting user
 * to openAfterSignIn, which chooses the destination. Skip needs no account and chooses by location
 * permission instead. The e-mail and sign-in choices stay within the stack, while the others leave
 * it.
 */
import { useEffect } from 'react';
import { useTranslation } from 'react-i18next';
import { ImageBackground, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { AuthScreenProps } from '../../shell/routes';
import { appConstants } from '../../components/appConstants';
import { Button } from '../../components/Button';
import { colors, fontSizes, gradientLooks, spacing } from '../../components/theme';
import { sendEvent } from '../../services/analytics';
import { hasLocationPermission } from './hasLocationPermission';
import PrivacyLine from './PrivacyLine';
import { ProviderButtonList } from './ProviderButton';
import type { SignInProvider } from './providers';
import { openAfterSignIn } from './signInRouting';
import { useProviderSignIn } from './useProviderSignIn';

/**
 * Both values are read once when the module loads, and the style sheet below is built from them,
 * so sizes do not follow a later change of window height.
 */
const { HEIGHT, isBelowHeightThreshold: compact } = appConstants;

export default function LandingScreen({ navigation }: AuthScreenProps<'Landing'>) {
  const { t } = useTranslation();
  // With announceBegin on, a press sends its begin event, such as google_register_begin, before
  // the outcome is known, so a cancelled attempt is counted too. The success event follows only
  // for a completed sign-in.
  const { lastProvider, handleProviderPress } = useProviderSignIn({ announceBegin: true, successEvent: 'login_success' });

  // The empty dependency list ties the page view to mounting. Coming back from a screen pushed on
  // top does not count again, because this one stays mounted underneath.
  useEffect(() => {
    sendEvent('page_view', { type: 'landing' });
  }, []);

  const onEmail = () => {
    sendEvent('email_register_begin');
    // With pop set, an EmailSignUp screen already in the stack is returned to instead of a second
    // copy being added. The sign-in link does the same, so switching between forms does not pile
    // up screens.
    navigation.navigate('EmailSignUp', undefined, { pop: true });
  };

  const onProvider = async (provider: SignInProvider) => {
    const user = await handleProviderPress(provider);
    // A cancelled or failed attempt yields no user, and the landing screen stays as it is.
    if (user) openAfterSignIn(navigation, user);
  };

  const onSkip = async () => {
    // Sent before the permission check is awaited, so the skip is counted whichever way the diver
    // is routed.
    sendEvent('skip_onboarding', { screen: 'landing' });
    // A permission already granted leaves nothing to ask for, so the diver goes straight to
    // Explore; otherwise onboarding opens at its location step.
    if (await hasLocationPermission()) navigation.navigate('App', { screen: 'Explore' });
    else navigation.navigate('OnBoarding', { screen: 'LocationPermissions' });
  };

  return (
    <ImageBackground source={require('../../../assets/main-screen.png')} style={styles.ground} resizeMode="cover">
      <SafeAreaView style={styles.ground}>
        <ScrollView contentContainerStyle={styles.content} bounces={false}>
          <Text style={styles.intro}>{t('landing.INTRO')}</Text>
          <View style={styles.actions}>
            <ProviderButtonList lastProvider={lastProvider} onProvider={onProvider} />
            <Text style={styles.or}>{t('OR')}</Text>
            <Button gradient {...gradientLooks.primaryButtonFromEdge} onPress={onEmail} style={{ container: styles.emailButton, text: styles.emailLabel }}>
              {t('EMAIL')}
            </Button>
          </View>
          <PrivacyLine style={styles.privacy} />
          <Text style={styles.line}>
            {t('HAVE_ACCOUNT')} {'\u00A0'}
            <Text style={styles.signIn} accessibilityRole="link" onPress={() => navigation.navigate('SignIn', undefined, { pop: true })}>
              {t('SIGN_IN')}
            </Text>
          </Text>
          <Text style={styles.or}>{t('OR')}</Text>
          <Text style={styles.skip} accessibilityRole="link" onPress={onSkip}>
            {t('SKIP')}
          </Text>
        </ScrollView>
      </SafeAreaView>
    </ImageBackground>
  );
}

/**
 * The top margin scales with the screen, while the other compact values are fixed steps. At a
 * HEIGHT of 800 without compact, the intro starts 800 * 0.22 = 176 down; at 600 with compact, 600
 * * 0.18 = 108.
 */
const styles = StyleSheet.create({
  ground: { flex: 1 },
  content: { flexGrow: 1, paddingHorizontal: spacing.xxl, paddingBottom: spacing.xxl },
  intro: {
    marginTop: HEIGHT * (compact ? 0.18 : 0.22),
    color: colors.white,
    fontSize: compact ? 30 : 34,
    fontWeight: '700',
    lineHeight: compact ? 38 : 44,
  },
  actions: { marginTop: compact ? 24 : 40, gap: compact ? 10 : 14 },
  or: { color: colors.white, textAlign: 'center', fontWeight: '600', marginVertical: compact ? 4 : 8 },
  emailButton: { height: 50, borderRadius: 12 },
  emailLabel: { fontSize: fontSizes.body, fontWeight: '600' },
  privacy: { color: colors.white, marginTop: compact ? 14 : 24 },
  line: { color: colors.white, textAlign: 'center', marginTop: compact ? 10 : 16, fontSize: fontSizes.callout },
  // A soft halo keeps the violet link legible over the darker water.
  signIn: { color: colors.violet, fontWeight: '700', textShadowColor: 'rgba(255, 255, 255, 0.8)', textShadowRadius: 6 },
  skip: { color: colors.white, textAlign: 'center', fontSize: fontSizes.body, fontWeight: '600', textDecorationLine: 'underline' },
});
