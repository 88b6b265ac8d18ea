/*
 * Renders the consent sentence from four translated pieces, the second and fourth being links into
 * SettingsStack. Navigation comes from the hook, not from a prop, so any screen inside the
 * navigation tree can place the line.
 */
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';

import type { RootStackParamList } from '../../shell/routes';
import { fontSizes } from '../../components/theme';

/**
 * JSX drops whitespace that contains a line break, so the gaps between pieces must be written out.
 */
const NBSP = '\u00A0';

/** "By proceeding, you agree to our Terms of Use and Privacy Policy." with both links. */
export default function PrivacyLine({ style }: { style?: StyleProp<TextStyle> }) {
  const { t } = useTranslation();
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  // The caller's style comes last and wins over the base; nested link texts inherit its colour.
  return (
    <Text style={[styles.line, style]}>
      {t('landing.privacy._1')}
      {NBSP}
      <Text style={styles.link} accessibilityRole="link" onPress={() => navigation.navigate('SettingsStack', { screen: 'TermsAndConditions' })}>
        {t('landing.privacy._2')}
        {NBSP}
      </Text>
      {t('landing.privacy._3')}
      {NBSP}
      <Text style={styles.link} accessibilityRole="link" onPress={() => navigation.navigate('SettingsStack', { screen: 'PrivacyPolicy' })}>
        {t('landing.privacy._4')}.
      </Text>
    </Text>
  );
}

const styles = StyleSheet.create({
  line: { textAlign: 'center', fontSize: fontSizes.footnote, lineHeight: 20 },
  link: { textDecorationLine: 'underline', textDecorationStyle: 'dotted' },
});
