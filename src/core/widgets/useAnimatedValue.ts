import { useState } from 'react';
import { Animated } from 'react-native';

/** An animation clock owned by the screen, created once. */
export function useAnimatedValue(initial = 0): Animated.Value {
  const [value] = useState(() => new Animated.Value(initial));
  return value;
}
