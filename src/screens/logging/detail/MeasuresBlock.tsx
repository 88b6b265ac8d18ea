/*
 * Lays out the figures of one dive log as a stack of white boxes: the entry, two rows of three
 * measures, and the air tank with a bar for what is left. Plain measures go straight from the log
 * to the text, while the used and remaining air come from one tankFigures call. The bar needs a
 * second pass, because its width in points is known only after the track has been laid out and
 * reported its size.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import { GradientBox } from '@/components/GradientBox';
import { colors, fontSizes, spacing } from '@/components/theme';
import type { DiveLog } from '@/services/DiveLogsApi';
import { tankFigures, type UnitLabels } from './logDetail';

/**
 * The unit labels are only printed beside the values and nothing is converted here, so the review
 * and the labels must already be in the same system. Duration does not use them, as its unit is a
 * fixed "min".
 */
type Props = { review: DiveLog; units: UnitLabels; fullTank: number };

/**
 * Keeps a tank figure and its unit on one line; the ordinary space after the unit still lets the
 * text wrap before the bar.
 */
const NBSP = '\u00a0';
// eslint-disable-next-line @typescript-eslint/no-base-to-string -- a measure is a number or a text
const shown = (value: unknown) => (value === undefined || value === null ? '' : String(value));

/**
 * The value is tested for null and undefined rather than for truth, so a depth or temperature of 0
 * prints as "0" while a missing one prints as blank text above its label. Without a unit, as for
 * visibility, the nested text is left out altogether.
 */
function Measure({ value, unit, label, testID }: { value: unknown; unit?: string; label: string; testID: string }) {
  return (
    <View style={styles.column}>
      <Text style={styles.value} testID={testID}>
        {shown(value)}
        {unit ? <Text style={styles.unit}>{` ${unit}`}</Text> : null}
      </Text>
      <Text style={styles.label}>{label}</Text>
    </View>
  );
}

export function MeasuresBlock({ review, units, fullTank }: Props) {
  const { t } = useTranslation();
  // Stays 0 until onLayout reports the track, so the fill first renders with no width and gets its
  // real one on the next render. A track 300 wide with a remaining fraction of 0.25 gives a fill
  // of 75. A later layout change updates it again.
  const [trackWidth, setTrackWidth] = useState(0);
  // The bar and both captions read from this one result, so they cannot disagree. A fraction of 0
  // or less draws no fill at all, and a fraction above 1 would be cut off by the track's hidden
  // overflow.
  const tank = tankFigures(review, fullTank);

  return (
    <View style={styles.block} testID="measures-block">
      <View style={[styles.box, styles.entry]}>
        <Text style={styles.label}>{t('ENTRY')}</Text>
        <Text style={styles.value}>{shown(review.entry)}</Text>
      </View>
      <View style={[styles.box, styles.columns]}>
        <Measure value={review.max_depth} unit={units.depth} label={t('MAX_DEPTH')} testID="measure-max-depth" />
        <Measure value={review.dive_length} unit="min" label={t('DURATION')} testID="measure-duration" />
        <Measure value={review.weight} unit={units.weight} label={t('WEIGHT')} testID="measure-weight" />
      </View>
      <View style={[styles.box, styles.columns]}>
        <Measure value={review.water_temp} unit={units.temperature} label={t('WATER_TEMP')} testID="measure-water-temp" />
        <Measure value={review.visibility} label={t('VISIBILITY')} testID="measure-visibility" />
        <Measure value={review.air_temp} unit={units.temperature} label={t('AIR_TEMP')} testID="measure-air-temp" />
      </View>
      <View style={styles.box}>
        <View style={styles.tankTop}>
          <Text style={styles.label}>{t('AIR_TANK')}</Text>
          <Text style={styles.value} testID="tank-start">
            {`${shown(review.start_air)} ${units.pressure}`}
            <Text style={styles.bar}> | </Text>
            {shown(review.air_type)}
          </Text>
        </View>
        <View style={styles.track} onLayout={(event) => setTrackWidth(event.nativeEvent.layout.width)} testID="tank-track">
          {tank.remainingFraction > 0 ? <GradientBox style={[styles.fill, { width: trackWidth * tank.remainingFraction }]} /> : null}
        </View>
        <View style={styles.tankBottom}>
          <Text style={styles.small} testID="tank-used">
            {`${tank.used}${NBSP}${units.pressure} `}
            <Text style={styles.bar}>|</Text>
            {` ${t('USED')}`}
          </Text>
          <Text style={styles.small} testID="tank-left">
            {`${tank.remaining}${NBSP}${units.pressure} `}
            <Text style={styles.bar}>|</Text>
            {` ${t('LEFT')}`}
          </Text>
        </View>
      </View>
    </View>
  );
}

/**
 * Track and fill share the height of 20, so change them together. The equal flex on each column is
 * what splits a row into even thirds whatever the length of its values.
 */
const styles = StyleSheet.create({
  block: { gap: spacing.smPlus },
  box: { backgroundColor: colors.white, borderRadius: 12, padding: spacing.mdPlus },
  entry: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  columns: { flexDirection: 'row', justifyContent: 'space-between' },
  column: { flex: 1, alignItems: 'center', gap: spacing.xs },
  value: { fontSize: fontSizes.body, fontWeight: '700', color: colors.black },
  unit: { fontSize: fontSizes.tiny, fontWeight: '400' },
  label: { fontSize: fontSizes.footnote, color: colors.grey },
  tankTop: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginBottom: spacing.smPlus },
  bar: { color: colors.grey, fontWeight: '400' },
  track: { height: 20, backgroundColor: colors.ground, borderRadius: 10, overflow: 'hidden' },
  fill: { height: 20, borderRadius: 10 },
  tankBottom: { flexDirection: 'row', justifyContent: 'space-between', marginTop: spacing.sm },
  small: { fontSize: fontSizes.footnote, fontWeight: '600', color: colors.black },
});
