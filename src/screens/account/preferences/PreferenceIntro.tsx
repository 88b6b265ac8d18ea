import { Image, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';

import { GradientCircle } from '../../../components/GradientCircle';
import { colors } from '../../../components/theme';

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

const styles = StyleSheet.create({
  block: { alignItems: 'center', paddingHorizontal: 24, marginTop: 24, marginBottom: 32 },
  picture: { width: 48, height: 48, resizeMode: 'contain' },
  main: { fontSize: 30, fontWeight: 'bold', textAlign: 'center', color: colors.black, marginTop: 24 },
  sub: { fontSize: 16, color: colors.faint, textAlign: 'center', marginTop: 12 },
});
