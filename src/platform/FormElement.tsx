import { View, type StyleProp, type ViewStyle } from 'react-native';

export type FormElementProps = { style?: StyleProp<ViewStyle>; children: React.ReactNode };

/** A group of form fields; on the web it is a form element, as browsers expect around password fields. */
export function FormElement({ style, children }: FormElementProps) {
  return <View style={style}>{children}</View>;
}
