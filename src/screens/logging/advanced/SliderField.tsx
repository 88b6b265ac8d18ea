/*
 * Binds one numeric form field to a slider with tick marks and a pair of minus and plus buttons.
 * Both ways of changing the value end in input.onChange, where the field's parse snaps it if
 * asked; format applies the same snapping to what is read back. The header, the slider and the
 * buttons therefore all work from the same converted number. The slider is held to its range,
 * while a button press goes through stepValue, which may leave it.
 */
import { Ionicons } from '@/components/icons';
import { Field } from 'react-final-form';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { GradientBox } from '@/components/GradientBox';
import { colors, fontSizes, spacing } from '@/components/theme';
import { RangeSlider } from '@/platform/RangeSlider';
import { snapTo, stepValue } from './advancedDiveLog';
import { FieldError, MeasureHeader, measureStyles } from './MeasureHeader';

type Props = {
  name: string;
  /**
   * Also read out by screen readers: alone for the slider, and with "-" or "+" added for the
   * buttons.
   */
  label: string;
  trackMarks: number[];
  /**
   * Values that get a number under their tick. Only those also present in trackMarks are drawn.
   */
  benchMarks: number[];
  minimumValue: number;
  maximumValue: number;
  /**
   * Used by the buttons and by snapping. The slider itself moves in steps of 1, whatever this is.
   */
  incrementValue?: number;
  /** Keeps the value on whole multiples of the increment, both as written and as shown. */
  snap?: boolean;
  /** Minus stops at the slider's low end: the measure cannot go below it. */
  nonNegative?: boolean;
  testID?: string;
};

/**
 * An empty field, text, NaN and the infinities all become undefined, so the code below has just
 * one "no value" case to handle.
 */
const asNumber = (value: unknown): number | undefined => (typeof value === 'number' && Number.isFinite(value) ? value : undefined);

function Marks({ trackMarks, benchMarks, minimumValue, maximumValue }: Pick<Props, 'trackMarks' | 'benchMarks' | 'minimumValue' | 'maximumValue'>) {
  // The fallback to 1 avoids dividing by zero when both ends are equal. A mark's place is its
  // share of the span: with a range of -15 to 50 the span is 65, and the mark -2 sits at 13 / 65 =
  // 20%.
  const span = maximumValue - minimumValue || 1;
  return (
    <View style={styles.marks} pointerEvents="none">
      {trackMarks.map((mark) => (
        <View key={mark} style={[styles.mark, { left: `${((mark - minimumValue) / span) * 100}%` }]}>
          <View style={styles.tick} />
          {benchMarks.includes(mark) ? <Text style={styles.bench}>{mark}</Text> : null}
        </View>
      ))}
    </View>
  );
}

const THUMB_SIZE = 28;

/** The slider's thumb: a small gradient box with a white pause glyph. */
function SliderThumb() {
  return (
    <GradientBox style={styles.thumb}>
      <Ionicons name="pause" size={20} color={colors.white} />
    </GradientBox>
  );
}

/** A bounded number: the slider stops at its ends, the minus and plus buttons do not. */
export function SliderField({ name, label, trackMarks, benchMarks, minimumValue, maximumValue, incrementValue = 1, snap = false, nonNegative = false, testID }: Props) {
  // Serves as both parse and format. With an increment of 100, a stored 2950 is shown as 3000
  // although the form still holds 2950 until the diver changes it. Anything that is not a finite
  // number passes through untouched, so an empty field stays empty.
  const convert = (value: unknown) => {
    const number = asNumber(value);
    return snap && number !== undefined ? snapTo(number, incrementValue) : value;
  };
  return (
    <Field name={name} parse={convert} format={convert}>
      {({ input, meta }) => {
        const value = asNumber(input.value);
        // Without a floor, minus may go below the slider's low end, as an air temperature needs:
        // from -15 it moves on to -16.
        const floor = nonNegative ? minimumValue : undefined;
        // An empty field counts as 0 here, so the first plus gives one increment, even though the
        // empty slider rests at minimumValue.
        const press = (direction: 1 | -1) => () => input.onChange(stepValue(value, incrementValue, direction, snap, floor));
        return (
          <View style={measureStyles.block} testID={testID ?? `slider-${name}`}>
            <MeasureHeader label={label} value={value === undefined ? '' : String(value)} testID={`slider-${name}-value`} />
            <View style={styles.row}>
              <Pressable style={styles.button} onPress={press(-1)} accessibilityRole="button" accessibilityLabel={`${label} -`} testID={`slider-${name}-minus`}>
                <Ionicons name="remove" size={18} color={colors.black} />
              </Pressable>
              <View style={styles.track}>
                <RangeSlider
                  value={value ?? minimumValue}
                  minimumValue={minimumValue}
                  maximumValue={maximumValue}
                  step={1}
                  onValueChange={(picked) => input.onChange(picked)}
                  minimumTrackTintColor={colors.cyan}
                  maximumTrackTintColor={colors.white}
                  thumbTintColor={colors.violet}
                  thumb={<SliderThumb />}
                  thumbSize={THUMB_SIZE}
                  accessibilityLabel={label}
                  testID={`slider-${name}-input`}
                />
                <Marks trackMarks={trackMarks} benchMarks={benchMarks} minimumValue={minimumValue} maximumValue={maximumValue} />
              </View>
              <Pressable style={styles.button} onPress={press(1)} accessibilityRole="button" accessibilityLabel={`${label} +`} testID={`slider-${name}-plus`}>
                <Ionicons name="add" size={18} color={colors.black} />
              </Pressable>
            </View>
            <FieldError error={meta.error} testID={`slider-${name}-error`} />
          </View>
        );
      }}
    </Field>
  );
}

/**
 * The vertical offsets share one centre line: (28 + 12) / 2 = 20 points down, which a 25-point
 * button reaches with a top margin of 7.5. The marks are positioned absolutely and take no space,
 * so the track's bottom padding keeps room for them. Each mark is 30 wide and pulled back by 15 to
 * centre on its percentage.
 */
const styles = StyleSheet.create({
  thumb: { width: THUMB_SIZE, height: THUMB_SIZE, borderRadius: 6 },
  row: { flexDirection: 'row', alignItems: 'flex-start', justifyContent: 'space-between', marginTop: spacing.smPlus },
  button: { width: 25, height: 25, borderRadius: 6, backgroundColor: colors.white, alignItems: 'center', justifyContent: 'center', marginTop: (THUMB_SIZE + 12 - 25) / 2 },
  track: { width: '82%', paddingBottom: 26 },
  // The thumb's centre travels between half a thumb in from either end; the marks follow it.
  marks: { position: 'absolute', left: THUMB_SIZE / 2, right: THUMB_SIZE / 2, top: (THUMB_SIZE + 12) / 2 + 8, height: 26 },
  mark: { position: 'absolute', width: 30, marginLeft: -15, alignItems: 'center' },
  tick: { width: 1, height: 5, backgroundColor: colors.black },
  bench: { fontSize: fontSizes.tiny, color: colors.black, marginTop: spacing.xxs },
});
