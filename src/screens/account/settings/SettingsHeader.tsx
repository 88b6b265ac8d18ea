import { Ionicons } from '@/components/icons';
import { useNavigation } from '@react-navigation/native';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, fontSizes, spacing } from '@/components/theme';

type Props = {
  title: string;
  /** Where the back chevron leads; going back in the stack when not given. */
  onBack?: () => void;
};

/** The header row of every settings screen: back chevron, centred title, an empty slot balancing the chevron. */
export function SettingsHeader({ title, onBack }: Props) {
  const { t } = useTranslation();
  const navigation = useNavigation();
  return (
    <View style={styles.row}>
      <Pressable
        onPress={onBack ?? (() => navigation.goBack())}
        style={styles.side}
        role="button"
        aria-label={t('accessibility.BACK')}
        hitSlop={10}
        testID="settings-back"
      >
        <Ionicons name="chevron-back" size={28} color={colors.black} />
      </Pressable>
      {/* Two lines: at 24 a long title (or a longer language) does not fit a 320-wide row in one. */}
      <Text style={styles.title} accessibilityRole="header" numberOfLines={2}>
        {title}
      </Text>
      <View style={styles.side} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: spacing.lg, paddingVertical: spacing.md, backgroundColor: colors.ground },
  side: { width: 40, alignItems: 'flex-start' },
  title: { flex: 1, textAlign: 'center', fontSize: fontSizes.title1, fontWeight: 'bold', color: colors.black },
});
