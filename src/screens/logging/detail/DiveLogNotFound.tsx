/*
 * Shows a full-screen message that the requested dive log does not exist, with a picture and a
 * back control. It keeps no state and does no navigation of its own: the caller's goBack decides
 * where the back control leads.
 */
import { Ionicons } from '@/components/icons';
import { useTranslation } from 'react-i18next';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { appConstants } from '@/components/appConstants';
import { colors, fontSizes, spacing } from '@/components/theme';

/**
 * The path has to be a literal string, because the bundler resolves the asset at build time.
 */
const sadFace = require('../../../../assets/sad-emo.png');

/**
 * The back control is an icon without text, so its aria-label is what a screen reader announces;
 * hitSlop widens the touch area by 10 on each side.
 */
export function DiveLogNotFound({ goBack }: { goBack: () => void }) {
  const { t } = useTranslation();
  return (
    <SafeAreaView style={styles.screen} testID="dive-log-not-found">
      <Pressable onPress={goBack} style={styles.back} role="button" aria-label={t('accessibility.BACK')} testID="not-found-back" hitSlop={10}>
        <Ionicons name="chevron-back" size={28} color={colors.black} />
      </Pressable>
      <View style={styles.body}>
        <Image source={sadFace} style={styles.picture} />
        <Text style={styles.text}>{t('diveLogs.DIVE_LOG_NOT_EXIST')}</Text>
      </View>
    </SafeAreaView>
  );
}

/**
 * The body's top margin scales with appConstants.HEIGHT: at 800 it is 120.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.ground },
  back: { marginLeft: spacing.lg, marginTop: spacing.smPlus, alignSelf: 'flex-start' },
  body: { marginTop: appConstants.HEIGHT * 0.15, alignItems: 'center', paddingHorizontal: 30 },
  picture: { width: 200, height: 200 },
  text: { marginTop: spacing.xl, fontSize: fontSizes.subtitle, fontWeight: '600', color: colors.black, textAlign: 'center' },
});
