import Svg, { Defs, Path, type SvgProps } from 'react-native-svg';

import { IconGradient, useGradientIds } from './iconGradient';

// A scalloped awning over a shop front with its door.
const AWNING = 'M1.5 6.2L3.2 1.8H14.8L16.5 6.2ZM1.5 6.2A2.5 2.5 0 0 0 6.5 6.2A2.5 2.5 0 0 0 11.5 6.2A2.5 2.5 0 0 0 16.5 6.2';
const DOOR = 'M7.3 16.4V11.6H10.7V16.4';
const FRONT = 'M2.8 8.6V16.4H15.2V8.6';

export function DiveShopIcon(props: SvgProps) {
  const ids = useGradientIds('awning', 'door', 'front');
  const line = { strokeLinecap: 'round', strokeLinejoin: 'round' } as const;
  return (
    <Svg width={18} height={18} viewBox="0 0 18 18" fill="none" {...props}>
      <Defs>
        <IconGradient id={ids.awning} from={[5.382, -2.085]} to={[14.79, 12.308]} />
        <IconGradient id={ids.door} from={[8.342, 9.311]} to={[13.365, 11.174]} />
        <IconGradient id={ids.front} from={[6.368, 5.716]} to={[17.923, 17.144]} />
      </Defs>
      <Path d={AWNING} stroke={`url(#${ids.awning})`} {...line} />
      <Path d={DOOR} stroke={`url(#${ids.door})`} {...line} />
      <Path d={FRONT} stroke={`url(#${ids.front})`} {...line} />
    </Svg>
  );
}
