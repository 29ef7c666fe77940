// The app's text elements. React 19 no longer applies defaultProps to function components, so the
// default font and the fixed font size are set here, in the one place every text goes through.
import { forwardRef } from 'react';
import {
  Text as NativeText,
  TextInput as NativeTextInput,
  type TextInputProps,
  type TextProps,
} from 'react-native';
import { FONT_FAMILY } from './theme';

const base = { fontFamily: FONT_FAMILY };

export const Text = forwardRef<NativeText, TextProps>(function Text({ style, ...props }, ref) {
  return <NativeText allowFontScaling={false} {...props} ref={ref} style={[base, style]} />;
});

export const TextInput = forwardRef<NativeTextInput, TextInputProps>(function TextInput(
  { style, ...props },
  ref,
) {
  return <NativeTextInput allowFontScaling={false} {...props} ref={ref} style={[base, style]} />;
});
