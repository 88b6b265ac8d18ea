import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import { Button } from './Button';
import { Ionicons } from './icons';
import { colors, fontSizes, gradientLooks, spacing } from './theme';

type Props = {
  /** What could not be loaded, in the diver's language. */
  text: string;
  /** Asks for the list again. */
  onRetry: () => void;
  testID?: string;
};

/** In place of a list whose fetch failed: an empty list would claim there is nothing to show. */
export function LoadFailedNotice({ text, onRetry, testID = 'load-failed' }: Props) {
  const { t } = useTranslation();
  return (
    <View style={styles.notice} testID={testID} accessibilityRole="alert">
      <Ionicons name="cloud-offline-outline" size={44} color={colors.muted} />
      <Text style={styles.text}>{text}</Text>
      <Button gradient {...gradientLooks.primaryButton} onPress={onRetry} style={{ container: styles.button, text: styles.label }} testID={`${testID}-retry`}>
        {t('loadFailed.TRY_AGAIN')}
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  notice: { alignItems: 'center', paddingHorizontal: spacing.xxxl, paddingVertical: spacing.xxlPlus, gap: spacing.mdPlus },
  text: { fontSize: fontSizes.body, lineHeight: 22, color: colors.black, textAlign: 'center' },
  button: { height: 46, borderRadius: 12, minWidth: 180, paddingHorizontal: spacing.xxl },
  label: { fontSize: fontSizes.body, fontWeight: '600' },
});
