/*
 * Lays out a settings-style page: a fixed header row with the title, and below it a scrolling body
 * for the children that makes room for the keyboard.
 */
import type { ReactNode } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { colors, spacing } from '@/components/theme';
import { SettingsHeader } from '../settings/SettingsHeader';

/** The ground, header row and scrolling body shared by the preference screens. */
export function SettingsScreenFrame({ title, children }: { title: string; children: ReactNode }) {
  // Padding is added for the keyboard on iOS only. With 'handled', a tap on a button inside the
  // body works while the keyboard is open instead of just closing it.
  return (
    <SafeAreaView style={styles.ground}>
      <SettingsHeader title={title} />
      <KeyboardAvoidingView style={styles.ground} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          {children}
        </ScrollView>
      </KeyboardAvoidingView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  ground: { flex: 1, backgroundColor: colors.ground },
  content: { flexGrow: 1, paddingHorizontal: spacing.xl, paddingBottom: spacing.xxxl },
});
