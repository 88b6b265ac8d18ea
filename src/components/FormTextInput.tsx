import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Image, Pressable, StyleSheet, TextInput, View, type StyleProp, type TextInputProps, type TextStyle, type ViewStyle } from 'react-native';

import { colors } from './theme';

const eyeClosed = require('../../assets/logos/pwd/EyeClosed.png');

/** The part of a form field's binding that a text entry needs. */
export type TextFieldBinding = {
  value?: unknown;
  onChange?: (text: string) => void;
  onFocus?: () => void;
  onBlur?: () => void;
};

export type FieldMeta = { touched?: boolean; invalid?: boolean };

export type FormTextInputProps = Omit<TextInputProps, 'value' | 'onChange' | 'onChangeText' | 'style'> & {
  input: TextFieldBinding;
  meta?: FieldMeta;
  /** Secure entry with a show/hide toggle. */
  passwordType?: boolean;
  /** Laid over the box's default look. */
  containerStyle?: StyleProp<ViewStyle>;
  /** Replaces the entry line's default look as a whole. */
  style?: StyleProp<TextStyle>;
};

/** A form field's text entry; give it to a field as its renderer. */
export function FormTextInput({ input, meta, passwordType, containerStyle, style, onFocus, onBlur, ...entryOptions }: FormTextInputProps) {
  const { t } = useTranslation();
  const [hidden, setHidden] = useState(true);
  const showsError = !!meta?.touched && !!meta?.invalid;

  return (
    <View style={[styles.box, passwordType && styles.boxWithEye, containerStyle, showsError && styles.error]}>
      <TextInput
        {...entryOptions}
        // A password is typed as it is: no capital first letter, no "corrected" word.
        autoCapitalize={entryOptions.autoCapitalize ?? (passwordType ? 'none' : undefined)}
        autoCorrect={entryOptions.autoCorrect ?? (passwordType ? false : undefined)}
        secureTextEntry={passwordType ? hidden : entryOptions.secureTextEntry}
        // eslint-disable-next-line @typescript-eslint/no-base-to-string -- a field holds text or a number
        value={input.value == null ? '' : String(input.value)}
        onChangeText={(text) => input.onChange?.(text)}
        onFocus={(event) => {
          input.onFocus?.();
          onFocus?.(event);
        }}
        onBlur={(event) => {
          input.onBlur?.();
          onBlur?.(event);
        }}
        style={style ?? styles.entry}
      />
      {passwordType && (
        <Pressable
          role="button"
          aria-label={hidden ? t('accessibility.SHOW_PASSWORD') : t('accessibility.HIDE_PASSWORD')}
          testID="password-toggle"
          onPress={() => setHidden((h) => !h)}
          style={styles.eyeArea}
        >
          {/* Stays in place while the text is shown, so the same tap hides it again. */}
          <Image source={eyeClosed} style={[styles.eye, { opacity: hidden ? 1 : 0 }]} testID="password-eye" />
        </Pressable>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { backgroundColor: colors.white, borderWidth: StyleSheet.hairlineWidth, borderColor: colors.black },
  boxWithEye: { paddingRight: 30 },
  error: { borderColor: colors.error },
  entry: { height: 40, color: colors.black },
  eyeArea: { position: 'absolute', right: 0, top: 8, width: 30, height: 24, alignItems: 'center', justifyContent: 'center' },
  eye: { width: 20, height: 20, resizeMode: 'contain' },
});
