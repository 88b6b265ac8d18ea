import { BaseToast, type ToastConfig, type ToastConfigParams } from 'react-native-toast-message';
import { StyleSheet, Text, View } from 'react-native';

import { appConstants } from './appConstants';
import { GradientBox } from './GradientBox';
import { colors, fontSizes, gradientLooks, spacing } from './theme';

type ToastCardProps = { type: 'info' | 'error'; text1?: string; text2?: string };

function ToastCard({ type, text1, text2 }: ToastCardProps) {
  return (
    <View style={styles.card} testID={`toast-${type}`}>
      {/* The info bar is the box's brand default. */}
      <GradientBox {...(type === 'error' ? gradientLooks.errorBar : {})} style={styles.bar} />
      <View style={styles.texts}>
        <Text style={styles.text1}>{text1}</Text>
        {!!text2 && <Text style={styles.text2}>{text2}</Text>}
      </View>
    </View>
  );
}

/**
 * The app's two toast looks; a toast without a type keeps the host's own look, narrowed to the
 * window where the host's 340 would not fit (even hidden, it would let a 320-wide page scroll sideways).
 */
export const toastConfig: ToastConfig = {
  success: (props: ToastConfigParams<unknown>) => <BaseToast {...props} style={styles.hostLook} />,
  info: ({ text1, text2 }: ToastConfigParams<unknown>) => <ToastCard type="info" text1={text1} text2={text2} />,
  // An error toast shows its headline only.
  error: ({ text1 }: ToastConfigParams<unknown>) => <ToastCard type="error" text1={text1} />,
};

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    height: 60,
    width: appConstants.WIDTH * 0.9,
    marginTop: spacing.xl,
    borderRadius: 5,
    backgroundColor: colors.white,
    boxShadow: '0px 2px 6px rgba(0, 0, 0, 0.12)',
  },
  hostLook: { width: Math.min(340, appConstants.WIDTH - 20), borderLeftColor: colors.success },
  bar: { width: 5, minHeight: 60, borderRadius: 0, borderTopLeftRadius: 5, borderBottomLeftRadius: 5 },
  texts: { flex: 1, marginLeft: spacing.xl, justifyContent: 'center' },
  text1: { color: colors.black, fontSize: fontSizes.body, textAlign: 'center' },
  text2: { color: colors.grey, fontSize: fontSizes.footnote, marginTop: 5, textAlign: 'center' },
});
