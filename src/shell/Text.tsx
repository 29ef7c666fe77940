// The app's text elements. React 19 no longer applies defaultProps to function components, so the
// default font and the fixed font size are set here, in the one place every text goes through.
// Each weight is drawn by its own Open Sans face (see FONT_FACES): a text in the app's family gets
// the family of the face for its weight, and the weight itself is cleared so that no platform
// thickens that face a second time.
import { createContext, forwardRef, useContext } from 'react';
import {
  Platform,
  StyleSheet,
  Text as NativeText,
  TextInput as NativeTextInput,
  type StyleProp,
  type TextInputProps,
  type TextProps,
  type TextStyle,
} from 'react-native';
import type { Palette } from './appearance/palettes';
import { useTheme } from './appearance/ThemeProvider';
import { faceOfWeight, FONT_FALLBACK, FONT_FAMILY } from './theme';

// In a browser a face's family heads a stack that ends in a generic family (see FONT_FALLBACK).
const drawn = (family: string) =>
  Platform.OS === 'web' ? `"${family}", ${FONT_FALLBACK}` : family;

const base: TextStyle = { fontFamily: drawn(FONT_FAMILY) };
const faceStyles = new Map<string, TextStyle>();

const colourStyles = new Map<Palette, TextStyle>();
function textColours(palette: Palette): TextStyle {
  let style = colourStyles.get(palette);
  if (!style) colourStyles.set(palette, (style = { color: palette.text }));
  return style;
}

/** True inside an app text: a nested text without a weight or family of its own takes its face. */
const InText = createContext(false);

/** The style a text is drawn with: the app's family first, then its own, then its face. */
export function withFace(style: StyleProp<TextStyle>, nested = false): StyleProp<TextStyle> {
  if (!style) return nested ? style : base;
  const { fontFamily, fontWeight } = StyleSheet.flatten(style);
  if (fontFamily !== undefined && fontFamily !== FONT_FAMILY) return [base, style];
  if (nested && fontFamily === undefined && fontWeight === undefined) return style;
  const face = faceOfWeight(fontWeight);
  if (!face || face.family === FONT_FAMILY) return [base, style];
  let faceStyle = faceStyles.get(face.family);
  if (!faceStyle) {
    faceStyle = { fontFamily: drawn(face.family), fontWeight: 'normal' };
    faceStyles.set(face.family, faceStyle);
  }
  return [base, style, faceStyle];
}

export const Text = forwardRef<NativeText, TextProps>(function Text({ style, ...props }, ref) {
  const nested = useContext(InText);
  const palette = useTheme();
  // A text's colour is the look's unless its style names one; a nested text takes its parent's.
  const drawn = withFace(style, nested);
  const text = (
    <NativeText
      allowFontScaling={false}
      {...props}
      ref={ref}
      style={nested ? drawn : [textColours(palette), drawn]}
    />
  );
  return nested ? text : <InText.Provider value>{text}</InText.Provider>;
});

export const TextInput = forwardRef<NativeTextInput, TextInputProps>(function TextInput(
  { style, ...props },
  ref,
) {
  const palette = useTheme();
  return (
    <NativeTextInput
      allowFontScaling={false}
      placeholderTextColor={palette.muted}
      {...props}
      ref={ref}
      style={[textColours(palette), withFace(style)]}
    />
  );
});
