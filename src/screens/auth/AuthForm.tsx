/*
 * Lays out the frame that the sign-in and sign-up forms share and connects it to final-form. The
 * caller supplies the fields, the validation and the submit handler; the form state decides when
 * the button is blocked or loading and whether an error line appears. The provider buttons and the
 * link to the other form bypass the form and call the caller's handlers directly.
 */
import { Ionicons } from '../../components/icons';
import type { SubmissionErrors, ValidationErrors } from 'final-form';
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { Form } from 'react-final-form';
import { KeyboardAvoidingView, Platform, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { appConstants } from '../../components/appConstants';
import { Button } from '../../components/Button';
import { colors, fontSizes, gradientLooks, spacing } from '../../components/theme';
import { FormElement } from '../../platform/FormElement';
import { isSubmitBlocked } from './authForms';
import PrivacyLine from './PrivacyLine';
import { ProviderButtonList } from './ProviderButton';
import type { SignInProvider } from './providers';

/**
 * `V` is the shape of the form's values, so the submit handler and the validation are tied to the
 * same field names.
 */
type Props<V> = {
  /**
   * Resolving to undefined means success. A returned errors object marks the submit as failed, and
   * its form-level entry becomes the error line under the button.
   */
  onSubmit: (values: V) => Promise<SubmissionErrors | undefined>;
  /**
   * The values are partial because final-form leaves out a field that is empty or was not touched,
   * so each key has to be treated as possibly missing.
   */
  validate: (values: Partial<V>) => ValidationErrors;
  /** Null hides the back chevron. */
  onBack: (() => void) | null;
  intro: string;
  /** Top and bottom margin of the intro, as a fraction of the screen height. */
  introMargin: number;
  /** The form's fields, in screen order. */
  children: ReactNode;
  submitLabel: string;
  /**
   * Handed on unchanged to the provider list, as is the handler below.
   */
  lastProvider: string;
  onProvider: (provider: SignInProvider) => void;
  switchText: string;
  switchLink: string;
  /** Opens the other form, going back to it when it is already open beneath. */
  onSwitch: () => void;
};

/** The sign-in and sign-up forms: their fields inside one shared frame, submit rule and error line. */
export default function AuthForm<V extends object>(props: Props<V>) {
  const { t } = useTranslation();
  // The same margin goes above and below the intro: a height of 800 with a fraction of 0.05 gives
  // 40 on each side.
  const margin = appConstants.HEIGHT * props.introMargin;

  // The render function runs again when one of the four subscribed states changes, not on each
  // keystroke. A rejected submit leaves the form invalid, so `isSubmitBlocked` also needs
  // `dirtySinceLastSubmit` to let the diver resend after an edit; dropping it from the
  // subscription would leave the button with a stale state. Taps are passed through while the
  // keyboard is open, so the first tap on the button submits instead of just closing the keyboard.
  return (
    <Form<V>
      onSubmit={props.onSubmit}
      validate={props.validate}
      subscription={{ invalid: true, dirtySinceLastSubmit: true, submitting: true, submitError: true }}
      render={({ handleSubmit, invalid, dirtySinceLastSubmit, submitting, submitError }) => (
        <SafeAreaView style={styles.ground}>
          <KeyboardAvoidingView style={styles.ground} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
            <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
              <View style={styles.top}>
                {props.onBack ? (
                  <Pressable onPress={props.onBack} role="button" aria-label={t('accessibility.BACK')} hitSlop={10} testID="auth-back">
                    <Ionicons name="chevron-back" size={25} color={colors.black} />
                  </Pressable>
                ) : null}
              </View>
              <Text style={[styles.intro, { marginTop: margin, marginBottom: margin }]}>{props.intro}</Text>
              <FormElement style={styles.fields}>{props.children}</FormElement>
              <Button
                gradient
                {...gradientLooks.primaryButton}
                onPress={handleSubmit}
                loading={!!submitting}
                disabled={isSubmitBlocked({ invalid: !!invalid, dirtySinceLastSubmit: !!dirtySinceLastSubmit })}
                style={{ container: styles.submit, text: styles.submitLabel }}
              >
                {props.submitLabel}
              </Button>
              {submitError ? <Text style={styles.error}>{submitError}</Text> : null}
              <Text style={styles.or}>{t('OR')}</Text>
              <View style={styles.providers}>
                <ProviderButtonList lastProvider={props.lastProvider} onProvider={props.onProvider} />
              </View>
              <PrivacyLine style={styles.privacy} />
              <Text style={styles.switchLine}>
                {props.switchText} {'\u00A0'}
                <Text style={styles.switchLink} accessibilityRole="link" onPress={props.onSwitch}>
                  {props.switchLink}
                </Text>
              </Text>
            </ScrollView>
          </KeyboardAvoidingView>
        </SafeAreaView>
      )}
    />
  );
}

/**
 * `top` has a fixed height, so the intro stays in place whether or not the chevron is drawn.
 * `flexGrow` on `content` lets a short form fill the screen while a long one can still scroll.
 */
const styles = StyleSheet.create({
  ground: { flex: 1, backgroundColor: colors.ground },
  content: { flexGrow: 1, paddingHorizontal: spacing.xxl, paddingBottom: spacing.xxl },
  top: { height: 30, justifyContent: 'center', marginTop: spacing.sm },
  intro: { fontSize: fontSizes.display, fontWeight: '700', color: colors.black },
  fields: { gap: spacing.mdPlus, marginBottom: spacing.xl },
  submit: { height: 50, borderRadius: 12 },
  submitLabel: { fontSize: fontSizes.body, fontWeight: '600' },
  error: { color: colors.error, textAlign: 'center', marginTop: spacing.smPlus },
  or: { textAlign: 'center', fontWeight: '600', marginVertical: spacing.lg, color: colors.black },
  providers: { gap: spacing.md },
  privacy: { color: colors.black, marginTop: spacing.xxl },
  switchLine: { textAlign: 'center', marginTop: spacing.mdPlus, fontSize: fontSizes.callout, color: colors.black },
  switchLink: { color: colors.violet, fontWeight: '700' },
});
