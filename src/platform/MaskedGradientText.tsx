import MaskedView from '@react-native-masked-view/masked-view';
import { LinearGradient } from 'expo-linear-gradient';
import { Text } from 'react-native';

import type { MaskedGradientTextProps } from './maskedGradientTextProps';

export type { MaskedGradientTextProps } from './maskedGradientTextProps';

/** Text whose glyphs are filled with a linear gradient; an invisible copy of the text gives the gradient its size. */
export function MaskedGradientText({ colors, locations, start, end, style, children }: MaskedGradientTextProps) {
  return (
    <MaskedView maskElement={<Text style={style}>{children}</Text>}>
      <LinearGradient colors={colors} locations={locations} start={start} end={end}>
        <Text style={[style, { opacity: 0 }]}>{children}</Text>
      </LinearGradient>
    </MaskedView>
  );
}
