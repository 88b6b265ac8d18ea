import { useEffect, useMemo, useState } from 'react';
import { Animated, type ViewStyle } from 'react-native';

/** The style of a placeholder's shimmer, for an `Animated.View`. */
export type PulseStyle = Animated.WithAnimatedObject<ViewStyle>;

/** An opacity that pulses between 1 and `low` for as long as the caller is mounted: the shimmer of placeholder blocks. */
export function usePulse(low = 0.4, halfPeriodMs = 700): PulseStyle {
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
  return useMemo(() => ({ opacity: pulse }), [pulse]);
}
