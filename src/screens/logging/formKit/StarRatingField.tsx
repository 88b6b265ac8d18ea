/*
 * Draws a rating as five tappable stars followed by a text such as "3 of 5". The value lives in
 * the caller's binding: a tap hands the star's level to `onChange`, and the stars change only when
 * a new value comes back in.
 */
import { useTranslation } from 'react-i18next';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import type { FieldBinding } from './fieldBinding';
import { colors, fontSizes, spacing } from '@/components/theme';

const LEVELS = [1, 2, 3, 4, 5] as const;
const FULL = require('../../../../assets/StarFull.png');
const EMPTY = require('../../../../assets/StarEmpty.png');

/** Five stars; a tap sets 1 to 5. There is no way back to 0 once rated. */
export function StarRatingField({ input }: { input: FieldBinding<number> }) {
  const { t } = useTranslation();
  // Undefined, an empty string and NaN all become 0, which equals no level, so no star is filled
  // or checked.
  const value = Number(input.value) || 0;
  return (
    <View style={styles.row}>
      {/* One choice of five: filled stars are a look, the level chosen is the state. */}
      <View style={styles.stars} role="radiogroup" aria-label={t('RATING')}>
        {LEVELS.map((level) => (
          <Pressable
            key={level}
            onPress={() => {
              // Tapping the current level is ignored, so the form sees no change where there is
              // none.
              if (level !== value) input.onChange(level);
            }}
            role="radio"
            aria-checked={level === value}
            aria-label={`${level} ${t('OF')} 5`}
            testID={`star-${level}`}
          >
            <Image source={level <= value ? FULL : EMPTY} style={styles.star} />
          </Pressable>
        ))}
      </View>
      <Text style={styles.label}>{`${value} ${t('OF')} 5`}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm, marginTop: spacing.smPlus },
  stars: { flexDirection: 'row', gap: spacing.sm },
  star: { width: 40, height: 40 },
  label: { marginLeft: spacing.xsPlus, fontSize: fontSizes.body, color: colors.black },
});
