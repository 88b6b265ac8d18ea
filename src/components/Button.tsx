/*
 * Draws a full-width button whose body is a plain box or a gradient and whose label is styled text
 * or the caller's own nodes. A render builds from the inside out: the label first, then the
 * opacity and the body around it, and last the touch area. That outer part is a Pressable or, when
 * disabled, a View without handlers. The pressed state fades the touch area, while the disabled
 * and loading fades sit on the body.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { GradientText } from './GradientText';
import { colors, fontSizes, type GradientColors, type GradientLocations, gradientLooks, type GradientPoint, spacing } from './theme';

export type ButtonStyle = { container?: StyleProp<ViewStyle>; text?: StyleProp<TextStyle> };

export type ButtonProps = {
  children: ReactNode;
  onPress?: () => void;
  /** Dimmed and ignores touches. */
  disabled?: boolean;
  /** Dimmed but still pressable. */
  loading?: boolean;
  /** Fill the body with the gradient. */
  gradient?: boolean;
  /** Fill the label's glyphs with the gradient (evenly spaced colours). */
  textGradient?: boolean;
  /**
   * Shared by the body and the label, as are start and end: with both gradient flags set, one
   * value here recolours the two together.
   */
  gradientColors?: GradientColors;
  /** Stops of the body gradient only. */
  gradientLocations?: GradientLocations;
  start?: GradientPoint;
  end?: GradientPoint;
  style?: ButtonStyle;
  testID?: string;
};

export function Button({ children, onPress, disabled, loading, gradient, textGradient, gradientColors, gradientLocations, start, end, style, testID }: ButtonProps) {
  const [pressed, setPressed] = useState(false);
  const textStyle = [styles.text, style?.text];
  // React Native draws strings and numbers only inside a Text, so those are wrapped. Other
  // children are used as given, which means neither textGradient nor style.text reaches them.
  const plainLabel = typeof children === 'string' || typeof children === 'number';

  let label: ReactNode = plainLabel ? <Text style={textStyle}>{children}</Text> : children;
  if (textGradient && plainLabel) {
    const look = gradientLooks.secondaryLabel;
    label = (
      <GradientText gradientColors={gradientColors ?? look.gradientColors} start={start ?? look.start} end={end ?? look.end} style={textStyle}>
        {children}
      </GradientText>
    );
  }

  // Both flags: a gradient body reads as disabled, a plain one as loading.
  let opacity: number | undefined;
  if (disabled && loading) opacity = gradient ? 0.5 : 0.7;
  else if (disabled) opacity = 0.5;
  else if (loading) opacity = 0.7;
  // The fade comes last, so it wins over an opacity in style.container. With neither flag set the
  // entry is false, which style arrays skip.
  const bodyStyle = [styles.body, style?.container, opacity !== undefined && { opacity }];
  const bodyTestID = testID && `${testID}-body`;

  let body: ReactNode;
  if (gradient) {
    // The look's stops are used only with the look's own colours. Custom colours without stops get
    // undefined and are spaced evenly, since their number may differ.
    const look = gradientLooks.primaryButton;
    body = (
      <LinearGradient
        colors={gradientColors ?? look.gradientColors}
        locations={gradientLocations ?? (gradientColors ? undefined : look.gradientLocations)}
        start={start ?? look.start}
        end={end ?? look.end}
        style={bodyStyle}
        testID={bodyTestID}
      >
        {label}
      </LinearGradient>
    );
  } else {
    body = (
      <View style={bodyStyle} testID={bodyTestID}>
        {label}
      </View>
    );
  }

  if (disabled) {
    return (
      // The aria-* props reach phones' accessibility trees and react-native-web alike, which then
      // renders a disabled button element.
      <View accessible role="button" aria-disabled testID={testID} style={styles.touchArea}>
        {body}
      </View>
    );
  }
  // The two fades multiply because they sit on nested views: a loading button that is held down
  // shows at 0.8 × 0.7 = 0.56.
  return (
    <Pressable
      role="button"
      aria-busy={!!loading}
      testID={testID}
      onPress={onPress}
      onPressIn={() => setPressed(true)}
      onPressOut={() => setPressed(false)}
      style={[styles.touchArea, { opacity: pressed ? 0.8 : 1 }]}
    >
      {body}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  touchArea: { width: '100%' },
  body: {
    minHeight: 50,
    borderRadius: 12,
    paddingHorizontal: spacing.lg,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.buttonGrey,
    boxShadow: '0px 2px 4px rgba(0, 0, 0, 0.18)',
  },
  text: { color: colors.white, textAlign: 'center', fontSize: fontSizes.body, fontWeight: '600' },
});
