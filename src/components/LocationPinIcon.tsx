import Svg, { Circle, Defs, Path, type SvgProps } from 'react-native-svg';

import { IconGradient, useGradientIds } from './iconGradient';

const PIN = 'M7 15.2C7 15.2 12.6 10.3 12.6 6.3A5.6 5.6 0 0 0 1.4 6.3C1.4 10.3 7 15.2 7 15.2Z';

export function LocationPinIcon(props: SvgProps) {
  const ids = useGradientIds('dot', 'pin');
  return (
    <Svg width={14} height={16} viewBox="0 0 14 16" fill="none" {...props}>
      <Defs>
        <IconGradient id={ids.dot} from={[6.178, 2.759]} to={[11.632, 5.794]} />
        <IconGradient id={ids.pin} from={[4.533, -6.817]} to={[22.17, 1.36]} />
      </Defs>
      <Circle cx={7} cy={6.3} r={2.1} stroke={`url(#${ids.dot})`} strokeLinecap="round" strokeLinejoin="round" />
      <Path d={PIN} stroke={`url(#${ids.pin})`} strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  );
}
