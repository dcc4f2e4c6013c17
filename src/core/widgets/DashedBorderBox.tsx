import { memo, useMemo, useState, type ReactNode } from 'react';
import {
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { Palette } from '@/core/theme/appTheme';
import { Radius } from '@/core/theme/tokens';

import { dashedRRectSegments } from './dashedRRect';

const STROKE_WIDTH = 1.4;
// The stroke straddles the outline; the canvas grows by this much so its outer half shows.
const BLEED = STROKE_WIDTH;

interface DashedRRectPainterProps {
  width: number;
  height: number;
  color?: string;
  radius?: number;
}

/** Paints the dashed rounded-rectangle outline over an area of the given size. */
export const DashedRRectPainter = memo(function DashedRRectPainter({
  width,
  height,
  color = Palette.dashGrey,
  radius = Radius.xl,
}: DashedRRectPainterProps) {
  const { path } = useMemo(
    () => dashedRRectSegments(width, height, radius),
    [width, height, radius],
  );
  return (
    <Svg
      width={width + 2 * BLEED}
      height={height + 2 * BLEED}
      style={styles.canvas}
      pointerEvents="none"
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    >
      <Path
        d={path}
        transform={`translate(${BLEED} ${BLEED})`}
        stroke={color}
        strokeWidth={STROKE_WIDTH}
        fill="none"
      />
    </Svg>
  );
});

export interface DashedBorderBoxProps {
  children?: ReactNode;
  /** Layout of the framed area (padding, margins); the frame follows its size. */
  style?: StyleProp<ViewStyle>;
}

/** Frames its child with a dashed grey outline of radius 14. */
export function DashedBorderBox({ children, style }: DashedBorderBoxProps) {
  const [size, setSize] = useState({ width: 0, height: 0 });
  const onLayout = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    setSize((old) => (old.width === width && old.height === height ? old : { width, height }));
  };
  return (
    <View style={style} onLayout={onLayout}>
      {children}
      {size.width > 0 && size.height > 0 ? (
        <DashedRRectPainter width={size.width} height={size.height} />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  canvas: { position: 'absolute', left: -BLEED, top: -BLEED },
});
