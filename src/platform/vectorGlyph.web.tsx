// The browser draws the shape as the page's own <svg> element: no drawing library in the bundle.
// Hidden from screen readers: the control that holds it carries the name.
import { View } from 'react-native';
import type { VectorGlyphProps } from './vectorGlyphProps';

export function VectorGlyph({ path, size, color, style }: VectorGlyphProps) {
  return (
    <View style={[{ width: size, height: size }, style]} aria-hidden pointerEvents="none">
      <svg width={size} height={size} viewBox="0 0 24 24" focusable="false" aria-hidden>
        <path d={path} fill={color} />
      </svg>
    </View>
  );
}
