import { useEffect, useState } from 'react';
import { Animated } from 'react-native';

/** An opacity that pulses between 1 and `low` for as long as the caller is mounted: the shimmer of placeholder blocks. */
export function usePulse(low = 0.4, halfPeriodMs = 700): Animated.Value {
  const [pulse] = useState(() => new Animated.Value(1));
  useEffect(() => {
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(pulse, { toValue: low, duration: halfPeriodMs, useNativeDriver: false }),
        Animated.timing(pulse, { toValue: 1, duration: halfPeriodMs, useNativeDriver: false }),
      ]),
    );
    loop.start();
    return () => loop.stop();
  }, [pulse, low, halfPeriodMs]);
  return pulse;
}
