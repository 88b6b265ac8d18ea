import { Field } from 'react-final-form';
import { StyleSheet, type StyleProp, type TextInputProps, type ViewStyle } from 'react-native';

import { FormTextInput } from '@/components/FormTextInput';
import { colors, spacing } from '@/components/theme';

type Props = {
  name: string;
  placeholder: string;
  passwordType?: boolean;
  /** An e-mail address: no capitals or corrections slipped in. */
  emailType?: boolean;
  containerStyle?: StyleProp<ViewStyle>;
  testID?: string;
  /** What password managers and the keyboard offer to fill in. */
  autoComplete?: TextInputProps['autoComplete'];
  textContentType?: TextInputProps['textContentType'];
};

/** A text field of the settings forms. */
export function PreferenceField({ name, placeholder, passwordType, emailType, containerStyle, testID, autoComplete, textContentType }: Props) {
  return (
    <Field
      name={name}
      component={FormTextInput}
      placeholder={placeholder}
      placeholderTextColor={colors.placeholder}
      passwordType={passwordType}
      autoCapitalize={passwordType || emailType ? 'none' : undefined}
      autoCorrect={emailType ? false : undefined}
      keyboardType={emailType ? 'email-address' : undefined}
      autoComplete={autoComplete}
      textContentType={textContentType}
      containerStyle={[styles.box, containerStyle]}
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({
  // Room for the text inside the box; the kit's entry sits flush against the border otherwise.
  box: { paddingLeft: spacing.md, borderRadius: 8 },
});
