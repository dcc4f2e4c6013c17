import type { Ref } from 'react';
import { TextInput as RNTextInput, type TextInputProps } from 'react-native';

import { scaled, useScale } from './textScale';

/**
 * Use instead of React Native's TextInput: applies the app's text scale. Kept apart from
 * ./textScale so that the first screen, which has no field, is sent without one.
 */
export function TextInput({ style, ...rest }: TextInputProps & { ref?: Ref<RNTextInput> }) {
  const scale = useScale();
  return (
    <RNTextInput {...rest} allowFontScaling={false} style={[style, scaled(style, scale, false)]} />
  );
}
