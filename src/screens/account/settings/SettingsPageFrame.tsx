import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { colors, spacing } from '@/components/theme';
import { SettingsHeader } from './SettingsHeader';

type Props = {
  title: string;
  onBack?: () => void;
  children: ReactNode;
  contentStyle?: StyleProp<ViewStyle>;
  /** Shown below the scrolling body, outside it. */
  footer?: ReactNode;
};

/** A settings page: the shared header over a scrolling body on the settings ground. */
export function SettingsPageFrame({ title, onBack, children, contentStyle, footer }: Props) {
  return (
    <SafeAreaView style={styles.screen}>
      <SettingsHeader title={title} onBack={onBack} />
      {/* A page of text only (the legal pages) has no control to move to: the body itself takes the focus to scroll. */}
      <ScrollView showsVerticalScrollIndicator={false} contentContainerStyle={[styles.content, contentStyle]} tabIndex={0}>
        {children}
      </ScrollView>
      {footer}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.ground },
  content: { paddingHorizontal: spacing.xl, paddingBottom: spacing.xxl },
});
