/*
 * Draws the provider sign-in buttons and shows which one is working. The list combines the store's
 * loading flag with the name of the last provider pressed, and hands each button its picture,
 * label and press handler. The button itself holds no state and reports presses through its
 * callback.
 */
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { Image, Pressable, StyleSheet, View, type ImageSourcePropType, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { GradientText } from '../../components/GradientText';
import { colors, fontSizes, gradientLooks, spacing } from '../../components/theme';
import { useAppSelector } from '../../store/hooks';
import { selectLoadingState } from '../../store/user';
import { actionButtons, type SignInProvider } from './providers';

/**
 * The loading prop dims the label and sets the accessibility busy state, but leaves the press
 * handler in place; only disabled removes it.
 */
type Props = {
  children: ReactNode;
  imageSource: ImageSourcePropType;
  onPress?: () => void;
  loading?: boolean;
  disabled?: boolean;
  /** Ground colour while disabled. */
  inactiveColor?: string;
  style?: { container?: StyleProp<ViewStyle>; text?: StyleProp<TextStyle> };
};

/**
 * The disabled colours come last in the style array, so they override a container style such as
 * the white ground. The empty view after the label is as wide as the logo, which keeps the label
 * centred under space-between.
 */
function ProviderButton({ children, imageSource, onPress, loading, disabled, inactiveColor = colors.providerInactive, style }: Props) {
  const body = (
    <View style={[styles.body, style?.container, disabled && { backgroundColor: inactiveColor, elevation: 1 }]}>
      <Image source={imageSource} style={styles.logo} resizeMode="contain" />
      <View style={loading ? styles.loading : undefined}>
        <GradientText {...gradientLooks.providerLabel} style={[styles.label, style?.text]}>
          {children}
        </GradientText>
      </View>
      <View style={styles.logo} />
    </View>
  );
  // Without the Pressable there is no press, ripple or button role, only the drawing.
  if (disabled) return body;
  return (
    <Pressable onPress={onPress} android_ripple={{ color: colors.pressed }} accessibilityRole="button" accessibilityState={{ busy: !!loading }}>
      {body}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  body: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: spacing.lgPlus,
    height: 50,
    borderRadius: 12,
    backgroundColor: colors.providerGround,
    elevation: 4,
    shadowColor: colors.black,
    shadowOpacity: 0.15,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
  logo: { width: 24, height: 24 },
  label: { fontSize: fontSizes.body, fontWeight: '600' },
  loading: { opacity: 0.3 },
  white: { backgroundColor: colors.white },
});

/**
 * One button per provider of the platform, each in its loading look while an account request runs
 * and it is the provider pressed last.
 */
export function ProviderButtonList({ lastProvider, onProvider }: { lastProvider: string; onProvider: (provider: SignInProvider) => void }) {
  const { t } = useTranslation();
  // One flag serves all the buttons, so the name comparison below is what singles one out. With
  // loading true and lastProvider 'Google', Google is busy and Apple is not. That needs
  // lastProvider to hold exactly the provider's name, which also serves as key and label.
  const loading = useAppSelector(selectLoadingState);
  return actionButtons.map((provider) => (
    <ProviderButton
      key={provider.name}
      imageSource={provider.imageSource}
      loading={loading && lastProvider === provider.name}
      onPress={() => onProvider(provider)}
      style={{ container: styles.white }}
    >
      {`${t('CONTINUE_WITH')} ${provider.name}`}
    </ProviderButton>
  ));
}
