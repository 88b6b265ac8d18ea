/*
 * Tells the visitor that a screen does not exist and offers one way on, chosen by the login state
 * in the store: Explore for a signed-in diver, the sign-in screen for anyone else. The same flag
 * picks both the link's text and its target, so the two agree.
 */
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { useTranslation } from 'react-i18next';
import { Image, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { GradientText } from '../components/GradientText';
import { colors, fontSizes, gradientLooks, spacing } from '../components/theme';
import { useAppSelector } from '../store/hooks';
import { selectLoggedInState } from '../store/user';
import type { RootStackParamList } from './routes';

/** The root route for unknown links, and what a screen shows for an id that names nothing. */
export function NotFoundScreen() {
  // Navigation comes from the hook rather than from props, so the component also works when
  // another screen renders it in place of its own content.
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  const { t } = useTranslation();
  const { height } = useWindowDimensions();
  const signedIn = useAppSelector(selectLoggedInState);

  const onLink = () => {
    // App and Auth are navigators themselves, so the screen to open inside them is passed as a
    // parameter.
    if (signedIn) navigation.navigate('App', { screen: 'Explore' });
    else navigation.navigate('Auth', { screen: 'SignIn' });
  };

  // The top padding follows the window's current height, so it adapts when the window is resized
  // or turned: 800 high gives 120.
  return (
    <SafeAreaView style={styles.ground}>
      <View style={[styles.column, { paddingTop: height * 0.15 }]}>
        <Image source={require('../../assets/sad-emo.png')} style={styles.picture} />
        <Text style={styles.message}>{t('SCREEN_NOT_FOUND')}</Text>
        <Pressable onPress={onLink} accessibilityRole="link" style={styles.link}>
          <GradientText {...gradientLooks.gradientText} style={styles.linkText}>
            {signedIn ? t('EXPLORE') : t('LOG_IN')}
          </GradientText>
        </Pressable>
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  ground: { flex: 1, backgroundColor: colors.ground },
  column: { alignItems: 'center', paddingHorizontal: 25 },
  picture: { width: 200, height: 200 },
  message: { fontWeight: '700', fontSize: fontSizes.subtitle, lineHeight: 30, textAlign: 'center', marginTop: spacing.xl },
  link: { marginTop: 30 },
  linkText: { fontSize: fontSizes.title3, fontWeight: '600' },
});
