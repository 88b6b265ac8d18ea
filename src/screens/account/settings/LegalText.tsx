/*
 * Text building blocks for the legal pages, so that headings, paragraphs and single lines look the
 * same wherever they are used.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text } from 'react-native';

import { colors, fontSizes, spacing } from '@/components/theme';

/** The three kinds of text on the legal pages. */
export function LegalHeading({ children, upper }: { children: ReactNode; upper?: boolean }) {
  // Without upper the second entry is undefined, which React Native ignores in a style array.
  return <Text style={[styles.heading, upper && styles.upper]}>{children}</Text>;
}

export function LegalParagraph({ children }: { children: ReactNode }) {
  return <Text style={styles.paragraph}>{children}</Text>;
}

export function LegalLine({ children }: { children: ReactNode }) {
  return <Text style={styles.line}>{children}</Text>;
}

/**
 * Paragraphs are justified, while lines are left-aligned and sit closer together, which suits
 * short list items that justifying would stretch.
 */
const styles = StyleSheet.create({
  heading: { marginTop: spacing.xl, marginBottom: spacing.xsPlus, fontSize: fontSizes.bodyLarge, fontWeight: 'bold', color: colors.black },
  upper: { textTransform: 'uppercase' },
  paragraph: { marginTop: spacing.smPlus, fontSize: fontSizes.callout, lineHeight: 22, textAlign: 'justify', color: colors.black },
  line: { marginTop: spacing.sm, fontSize: fontSizes.callout, lineHeight: 22, textAlign: 'left', color: colors.black },
});
