import type { ReactNode } from 'react';
import { StyleSheet, Text, View, type StyleProp, type TextStyle } from 'react-native';

import { colors, fontSizes, spacing } from '../../components/theme';

/** One fact beside its small icon (a site's name, its place, a shop); nothing when there is no text. */
export function IconLine({ icon, text, style }: { icon: ReactNode; text: string | null | undefined; style?: StyleProp<TextStyle> }) {
  if (!text) return null;
  return (
    <View style={styles.line}>
      {icon}
      <Text style={[styles.text, style]} numberOfLines={1}>
        {text}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  line: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  text: { flex: 1, fontSize: fontSizes.callout, color: colors.black },
});
