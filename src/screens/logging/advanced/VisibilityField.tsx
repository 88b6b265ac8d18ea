/*
 * Lets the diver rate visibility by pressing one of five squares, stored in the form as a number
 * from 1 to 5. The stored number passes through levelOf first, and that result drives the header's
 * text, the filled squares and the checked radio together. A press writes the level back to the
 * form, which renders the row again.
 */
import { Field } from 'react-final-form';
import { useTranslation } from 'react-i18next';
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { GradientBox } from '@/components/GradientBox';
import { colors, fontSizes, spacing } from '@/components/theme';
import { VISIBILITY_LEVELS } from './advancedDiveLog';
import { MeasureHeader, measureStyles } from './MeasureHeader';
import { VisibilityPicture } from './VisibilityPicture';

/** Only the numbers 1 to 5 are levels; anything else fills no square. */
const levelOf = (value: unknown): number => (typeof value === 'number' && Number.isInteger(value) && value >= 1 && value <= 5 ? value : 0);

/**
 * No press clears the field: pressing the current level writes the same number again.
 */
export function VisibilityField() {
  const { t } = useTranslation();
  return (
    <Field<number> name="visibility">
      {({ input }) => {
        const current = levelOf(input.value);
        // For an empty or unknown value current is 0, which matches no level, so currentLevel is
        // undefined and the header shows an empty text.
        const currentLevel = VISIBILITY_LEVELS.find(({ level }) => level === current);
        return (
          <View style={measureStyles.block}>
            <MeasureHeader label={t('VISIBILITY')} value={currentLevel ? t(currentLevel.labelKey) : ''} testID="visibility-value" />
            <View style={styles.row} role="radiogroup" aria-label={t('VISIBILITY')}>
              {VISIBILITY_LEVELS.map(({ level, labelKey }) => {
                // Squares fill up to the chosen level, as in a star rating: level 3 fills 1, 2 and
                // 3. Only square 3 is marked as checked, because a radio group has a single
                // choice.
                const filled = level <= current;
                return (
                  <Pressable
                    key={level}
                    style={styles.item}
                    onPress={() => input.onChange(level)}
                    role="radio"
                    aria-checked={level === current}
                    aria-label={t(labelKey)}
                    testID={`visibility-${level}`}
                  >
                    {filled ? (
                      <View style={styles.shadow}>
                        <GradientBox style={styles.frame}>
                          <View style={[styles.square, styles.inner]}>
                            <VisibilityPicture />
                          </View>
                        </GradientBox>
                      </View>
                    ) : (
                      <View style={styles.square} />
                    )}
                    <Text style={styles.levelLabel}>{t(labelKey)}</Text>
                  </Pressable>
                );
              })}
            </View>
          </View>
        );
      }}
    </Field>
  );
}

/**
 * A filled square is a 42-point white box inside a 45-point gradient frame, so the 3 points left
 * over show as a thin coloured border. inner must follow square in the style list for its smaller
 * size to win. An empty square is 45 wide as well, so filling one does not shift the row. Android
 * draws the shadow by elevation, other platforms by boxShadow.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between', marginTop: spacing.md },
  // Five levels share the row, so the squares stay inside it on a 320-wide phone.
  item: { alignItems: 'center', flex: 1 },
  square: { width: 45, height: 45, borderRadius: 8, backgroundColor: colors.white },
  inner: { width: 42, height: 42, borderRadius: 7, alignItems: 'center', justifyContent: 'center' },
  frame: { width: 45, height: 45, borderRadius: 8 },
  shadow: Platform.select({ android: { elevation: 2, borderRadius: 8 }, default: { boxShadow: '1px 2px 4px rgba(0, 0, 0, 0.15)', borderRadius: 8 } }),
  levelLabel: { fontSize: fontSizes.micro, textAlign: 'center', marginTop: spacing.xs, color: colors.black },
});
