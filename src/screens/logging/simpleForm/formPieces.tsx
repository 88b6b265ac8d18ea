/*
 * Holds the building blocks shared by the steps of the quick log, so that labels, chip rows and
 * add tiles look alike. The chip section binds itself to the form by field name, whereas the label
 * and the tile draw what they are given and leave state to the caller. The exported section style
 * is the gap above a block, for callers that build their own section and want it to line up with
 * the chip rows.
 */
import type { ComponentProps, ReactNode } from 'react';
import { Ionicons } from '@/components/icons';
import { Field } from 'react-final-form';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { GradientCircle } from '@/components/GradientCircle';
import { GradientText } from '@/components/GradientText';
import { colors, fontSizes, gradientLooks, spacing } from '@/components/theme';
import { ActiveComponent, InactiveComponent } from '../formKit/OptionChips';
import { OptionSelectorField, type SelectorOption } from '../formKit/OptionSelectorField';

/** A field's label, with an optional note at the right ("Optional", a length hint). */
export function FieldLabel({ children, aside }: { children: ReactNode; aside?: string }) {
  // The ternary matters for an empty `aside`: with `&&` the empty string itself would land in the
  // View, and React Native wants strings inside a Text.
  return (
    <View style={styles.labelRow}>
      <Text style={styles.label}>{children}</Text>
      {aside ? <Text style={styles.aside}>{aside}</Text> : null}
    </View>
  );
}

/** A labelled row of round chips bound to one form field. */
export function ChipSection({ label, name, options }: { label: string; name: string; options: SelectorOption[] }) {
  // The options are handed on untouched, so their labels have to be translated beforehand. The
  // same `label` heads the row and goes to the selector.
  return (
    <View style={formStyles.section}>
      <FieldLabel>{label}</FieldLabel>
      <Field<string> name={name}>
        {({ input }) => <OptionSelectorField input={input} options={options} activeComponent={ActiveComponent} inactiveComponent={InactiveComponent} label={label} />}
      </Field>
    </View>
  );
}

type AddTileProps = {
  /**
   * Taken from the icon component's own props, so the accepted names follow that component.
   */
  icon: ComponentProps<typeof Ionicons>['name'];
  text: string;
  onPress: () => void;
  testID?: string;
};

/** The white tile that stands where a chosen site or shop will show. */
export function AddTile({ icon, text, onPress, testID }: AddTileProps) {
  // The accessibility label is given explicitly, so the tile is announced as one button by its
  // text, whatever the gradient parts inside expose.
  return (
    <Pressable onPress={onPress} style={({ pressed }) => [styles.tile, pressed && styles.dimmed]} accessibilityRole="button" accessibilityLabel={text} testID={testID}>
      <GradientCircle style={styles.disc}>
        <Ionicons name={icon} size={26} color={colors.white} />
      </GradientCircle>
      <GradientText {...gradientLooks.gradientText} style={styles.tileText}>
        {text}
      </GradientText>
    </Pressable>
  );
}

export const formStyles = StyleSheet.create({
  section: { marginTop: spacing.xxl },
});

/**
 * The disc is round because its radius of 26 is half its side of 52; a new size needs both
 * changed.
 */
const styles = StyleSheet.create({
  labelRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginBottom: spacing.smPlus },
  label: { fontSize: fontSizes.bodyLarge, fontWeight: '700', color: colors.black },
  aside: { fontSize: fontSizes.footnote, color: colors.violet },
  tile: { height: 130, borderRadius: 12, backgroundColor: colors.white, alignItems: 'center', justifyContent: 'center', gap: spacing.smPlus },
  dimmed: { opacity: 0.7 },
  disc: { width: 52, height: 52, borderRadius: 26 },
  tileText: { fontSize: fontSizes.body, fontWeight: '700' },
});
