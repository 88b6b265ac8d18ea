/*
 * Stands in for the log detail using fixed blocks only: it takes no props and reads no log, so it
 * can render before anything has been fetched. Translated text is used just for the accessibility
 * label.
 */
import { useTranslation } from 'react-i18next';
import { Animated, StyleSheet, View, type DimensionValue } from 'react-native';

import { appConstants } from '@/components/appConstants';
import { colors, spacing } from '@/components/theme';
import { usePulse } from '@/platform/pulse';

/**
 * Most block widths are fractions of this: at a width of 400 the first text bar is 280 wide and
 * the two under it 200.
 */
const { WIDTH } = appConstants;

function Bone({ width, height }: { width: DimensionValue; height: number }) {
  return <View style={[styles.bone, { width, height }]} />;
}

/** Grey blocks in the shape of the detail, pulsing while the log loads. */
export function LogDetailSkeleton() {
  const { t } = useTranslation();
  // Taken once and put on the outer view, so the blocks share a single pulse instead of each
  // running its own.
  const pulse = usePulse(0.5);

  return (
    <Animated.View style={[styles.screen, pulse]} testID="log-detail-skeleton" role="progressbar" aria-label={t('accessibility.LOADING')}>
      <Bone width={WIDTH} height={300} />
      <View style={styles.texts}>
        <Bone width={WIDTH * 0.7} height={25} />
        <Bone width={WIDTH * 0.5} height={20} />
        <Bone width={WIDTH * 0.5} height={20} />
        <View style={styles.row}>
          <Bone width={60} height={20} />
          <Bone width={80} height={20} />
        </View>
      </View>
      <View style={styles.centred}>
        <Bone width={WIDTH * 0.87} height={150} />
        <Bone width={WIDTH * 0.87} height={50} />
      </View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.ground },
  bone: { backgroundColor: colors.bone, borderRadius: 6 },
  texts: { marginTop: 30, marginHorizontal: 25, gap: spacing.smPlus },
  row: { flexDirection: 'row', gap: spacing.smPlus },
  centred: { alignItems: 'center', gap: spacing.lg, marginTop: spacing.xxl },
});
