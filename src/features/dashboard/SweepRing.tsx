import { useEffect, useMemo } from 'react';
import { Animated, Easing, Platform } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { useAnimatedValue } from '@/core/widgets/useAnimatedValue';

type Rgba = readonly [number, number, number, number];

/** White, amber, coral, faint white, white: evenly spaced round the circle. */
const STOPS: readonly Rgba[] = [
  [255, 255, 255, 1],
  [255, 193, 7, 1],
  [255, 122, 89, 1],
  [255, 255, 255, 0.25],
  [255, 255, 255, 1],
];
const SEGMENTS = 72;
const TURN_MS = 3000;

function colourAt(t: number): string {
  const span = t * (STOPS.length - 1);
  const i = Math.min(STOPS.length - 2, Math.floor(span));
  const f = span - i;
  const [a, b] = [STOPS[i], STOPS[i + 1]];
  const mix = (k: number) => a[k] + (b[k] - a[k]) * f;
  return `rgba(${Math.round(mix(0))}, ${Math.round(mix(1))}, ${Math.round(mix(2))}, ${mix(3).toFixed(3)})`;
}

/** SVG has no sweep gradient, so the ring is drawn as short arcs of graded colour. */
function arcs(size: number, stroke: number) {
  const r = (size - stroke) / 2;
  const c = size / 2;
  const point = (angle: number) =>
    `${(c + r * Math.cos(angle)).toFixed(3)} ${(c + r * Math.sin(angle)).toFixed(3)}`;
  const step = (2 * Math.PI) / SEGMENTS;
  return Array.from({ length: SEGMENTS }, (_, k) => {
    const from = k * step - Math.PI / 2;
    // A slight overlap hides the seams between neighbouring arcs.
    const to = from + step * 1.15;
    return { d: `M ${point(from)} A ${r} ${r} 0 0 1 ${point(to)}`, colour: colourAt(k / SEGMENTS) };
  });
}

/** A ring whose colours turn once every 3 s for as long as it is shown. */
export function SweepRing({ size, stroke }: { size: number; stroke: number }) {
  const turn = useAnimatedValue(0);
  const paths = useMemo(() => arcs(size, stroke), [size, stroke]);

  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(turn, {
        toValue: 1,
        duration: TURN_MS,
        easing: Easing.linear,
        useNativeDriver: Platform.OS !== 'web',
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [turn]);

  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  return (
    <Animated.View
      style={{ width: size, height: size, transform: [{ rotate }] }}
      pointerEvents="none"
      aria-hidden
    >
      <Svg width={size} height={size}>
        {paths.map((arc, k) => (
          <Path key={k} d={arc.d} stroke={arc.colour} strokeWidth={stroke} fill="none" />
        ))}
      </Svg>
    </Animated.View>
  );
}
