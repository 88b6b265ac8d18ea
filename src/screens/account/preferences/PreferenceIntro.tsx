/*
 * Draws the centred heading of a choice screen from three props: a picture inside the gradient
 * circle, then the bold main text, then a fainter line below it. It keeps no state and handles no
 * input, so the caller supplies the picture and both texts ready to show.
 */
import { Image, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';

import { GradientCircle } from '@/components/GradientCircle';
import { colors, fontSizes, spacing } from '@/components/theme';

type Props = { picture: ImageSourcePropType; mainText: string; subText: string };

/** The upper block of the choice screens: a pictured brand circle, a question and a hint. */
export function PreferenceIntro({ picture, mainText, subText }: Props) {
  return (
    <View style={styles.block}>
      <GradientCircle>
        <Image source={picture} style={styles.picture} />
      </GradientCircle>
      <Text style={styles.main}>{mainText}</Text>
      <Text style={styles.sub}>{subText}</Text>
    </View>
  );
}

/**
 * The 'contain' mode fits the whole picture into 48 by 48 without cropping, whatever its
 * proportions.
 */
const styles = StyleSheet.create({
  block: { alignItems: 'center', paddingHorizontal: spacing.xxl, marginTop: spacing.xxl, marginBottom: spacing.xxxl },
  picture: { width: 48, height: 48, resizeMode: 'contain' },
  main: { fontSize: fontSizes.display, fontWeight: 'bold', textAlign: 'center', color: colors.black, marginTop: spacing.xxl },
  sub: { fontSize: fontSizes.body, color: colors.faint, textAlign: 'center', marginTop: spacing.md },
});
