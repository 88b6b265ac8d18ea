/*
 * Draws the fixed header band of a staged form and, under it, the scrolling area that holds the
 * current stage. It keeps no state: the caller decides the title, whether there is a way back, and
 * whether a stepper is shown, and handles the presses through callbacks. The band stays outside
 * the scroll view, so back and close remain reachable however long the stage is.
 */
import { Ionicons } from '@/components/icons';
import type { ReactNode, Ref } from 'react';
import { useTranslation } from 'react-i18next';
import { KeyboardAvoidingView, Platform, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { GradientBox } from '@/components/GradientBox';
import { colors, fontSizes, spacing } from '@/components/theme';

type Props = {
  title: string;
  /** Shows the back chevron when given. */
  onBack?: () => void;
  /**
   * Required, unlike onBack: the close button is present on every stage.
   */
  onClose: () => void;
  /** The stage stepper under the title; absent on a completion stage. */
  stepper?: ReactNode;
  /** Leaves room under the content for the action bar. */
  clearOfBar: boolean;
  /**
   * Hands the scroll view to the caller, which can then move it, for example back to the top when
   * the stage changes.
   */
  scrollRef?: Ref<ScrollView>;
  children: ReactNode;
};

/** The frame of a staged dive-log form: gradient header with back, title and close, then the scrolling stage. */
export function StagedFormFrame({ title, onBack, onClose, stepper, clearOfBar, scrollRef, children }: Props) {
  const { t } = useTranslation();
  // The band is drawn up behind the status bar, so its padding adds the device's top inset to 12
  // points: an inset of 47 gives 59.
  const insets = useSafeAreaInsets();
  // The fragment adds no container, so the body's flex: 1 fills the remaining height only inside a
  // parent that has a height of its own. Taps are persisted as "handled" so that a button in the
  // stage reacts to the first press while the keyboard is open.
  return (
    <>
      <GradientBox style={[styles.band, { paddingTop: insets.top + 12 }]}>
        <View style={styles.header}>
          <View style={styles.headerSide}>
            {onBack ? (
              <Pressable onPress={onBack} role="button" aria-label={t('accessibility.BACK')} hitSlop={10} testID="form-back">
                <Ionicons name="chevron-back" size={26} color={colors.white} />
              </Pressable>
            ) : null}
          </View>
          <Text style={styles.title} accessibilityRole="header">
            {title}
          </Text>
          <View style={[styles.headerSide, styles.headerRight]}>
            <Pressable onPress={onClose} role="button" aria-label={t('accessibility.CLOSE')} hitSlop={10} testID="form-close">
              <Ionicons name="close" size={26} color={colors.white} />
            </Pressable>
          </View>
        </View>
        {stepper ? <View style={styles.stepper}>{stepper}</View> : null}
      </GradientBox>
      <KeyboardAvoidingView style={styles.body} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <ScrollView ref={scrollRef} contentContainerStyle={[styles.content, clearOfBar && styles.clearOfBar]} keyboardShouldPersistTaps="handled" nestedScrollEnabled>
          {children}
        </ScrollView>
      </KeyboardAvoidingView>
    </>
  );
}

/**
 * For the view around the frame: flex: 1 gives the band and body a full-height column to share.
 */
export const frameStyles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.ground },
});

/**
 * Both header sides are 40 wide, and the left one is rendered even without a back button, which
 * keeps the title centred. clearOfBar comes after content in the style list, so its 150 points
 * replace the bottom padding and leave at least 36 above a 114-point bar.
 */
const styles = StyleSheet.create({
  band: { borderRadius: 0, alignItems: 'stretch', justifyContent: 'flex-start', paddingBottom: spacing.mdPlus, borderBottomLeftRadius: 24, borderBottomRightRadius: 24 },
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: spacing.lg },
  headerSide: { width: 40 },
  headerRight: { alignItems: 'flex-end' },
  title: { flex: 1, textAlign: 'center', color: colors.white, fontSize: fontSizes.title3, fontWeight: '700' },
  stepper: { marginTop: spacing.lgPlus },
  body: { flex: 1 },
  content: { padding: spacing.xl },
  // The action bar is 100-114 points high and floats over the content's end.
  clearOfBar: { paddingBottom: 150 },
});
