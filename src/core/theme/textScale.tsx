import { createContext, useContext, type ReactNode, type Ref } from 'react';
import {
  StyleSheet,
  Text as RNText,
  useWindowDimensions,
  type TextInput as RNTextInput,
  type TextProps,
  type TextStyle,
} from 'react-native';

/** The app reads a little smaller than the system asks, within bounds, so layouts hold. */
export function textScaleFor(platformFactor: number): number {
  const factor = Number.isFinite(platformFactor) && platformFactor > 0 ? platformFactor : 1;
  return Math.min(1.05, Math.max(0.8, factor * 0.9));
}

const ScaleContext = createContext<number | null>(null);
const InsideText = createContext(false);
const DEFAULT_FONT_SIZE = 14;

/** Installs the scale for everything below it, following the system setting as it changes. */
export function TextScaleProvider({ children }: { children: ReactNode }) {
  const { fontScale } = useWindowDimensions();
  return <ScaleContext.Provider value={textScaleFor(fontScale)}>{children}</ScaleContext.Provider>;
}

export function useScale(): number {
  return useContext(ScaleContext) ?? textScaleFor(1);
}

export function scaled(style: TextProps['style'], scale: number, nested: boolean): TextStyle {
  const flat = (StyleSheet.flatten(style) ?? {}) as TextStyle;
  const out: TextStyle = {};
  // Nested text without its own size inherits the parent's, already scaled.
  if (flat.fontSize !== undefined || !nested) {
    out.fontSize = (flat.fontSize ?? DEFAULT_FONT_SIZE) * scale;
  }
  if (typeof flat.lineHeight === 'number') out.lineHeight = flat.lineHeight * scale;
  if (typeof flat.letterSpacing === 'number') out.letterSpacing = flat.letterSpacing * scale;
  return out;
}

/** What a ref to a text holds: in the browser, its element (a title takes the focus). */
export type TextHandle = RNText;

/** Use instead of React Native's Text: applies the app's text scale. */
export function Text({ style, ...rest }: TextProps & { ref?: Ref<RNText> }) {
  const scale = useScale();
  const nested = useContext(InsideText);
  const text = (
    <RNText {...rest} allowFontScaling={false} style={[style, scaled(style, scale, nested)]} />
  );
  return nested ? text : <InsideText.Provider value>{text}</InsideText.Provider>;
}

/** What a ref to a text field holds (focus, blur). The field itself is in ./textInput. */
export type TextInputHandle = RNTextInput;
