/*
 * Lists the available languages as a radio group and switches the app's language on a tap. i18next
 * holds the choice: changing it re-renders this screen through useTranslation, which moves the
 * mark and translates the title at once.
 */
import { Ionicons } from '@/components/icons';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { GradientCircle } from '@/components/GradientCircle';
import { GradientText } from '@/components/GradientText';
import { colors, fontSizes, gradientLooks, spacing } from '@/components/theme';
import { SettingsPageFrame } from './SettingsPageFrame';
import { languages } from './settingsPages';

export default function LanguageScreen() {
  const { t, i18n } = useTranslation();
  // The table in use: a device locale without a table of its own reads as English.
  const current = i18n.resolvedLanguage ?? 'en';

  // The labels come straight from the languages list and do not pass through t, so they read the
  // same whichever language is active.
  return (
    <SettingsPageFrame title={t('LANGUAGE')}>
      <View role="radiogroup" aria-label={t('LANGUAGE')}>
        {languages.map(({ name, label }) => {
          // An exact comparison, so each name must equal the code of its translation table. With a
          // device set to de-AT and only a de table loaded, the resolved language is de and the
          // entry named de is marked.
          const chosen = name === current;
          return (
            <Pressable
              key={name}
              onPress={() => void i18n.changeLanguage(name)}
              style={styles.row}
              role="radio"
              aria-checked={chosen}
              testID={`language-${name}`}
            >
              {chosen ? (
                <GradientText {...gradientLooks.gradientText} style={styles.label}>
                  {label}
                </GradientText>
              ) : (
                <Text style={[styles.label, styles.plain]}>{label}</Text>
              )}
              {chosen ? (
                <GradientCircle style={styles.mark}>
                  <Ionicons name="checkmark" size={16} color={colors.white} />
                </GradientCircle>
              ) : (
                <View style={[styles.mark, styles.emptyMark]} />
              )}
            </Pressable>
          );
        })}
      </View>
    </SettingsPageFrame>
  );
}

/**
 * Both marks share the 25 by 25 circle, and only their filling differs, so a row keeps its size
 * when the choice moves.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingVertical: spacing.mdPlus },
  label: { fontSize: fontSizes.bodyLarge, fontWeight: '600' },
  plain: { color: colors.black },
  mark: { width: 25, height: 25, borderRadius: 12.5, alignItems: 'center', justifyContent: 'center' },
  emptyMark: { backgroundColor: colors.white },
});
