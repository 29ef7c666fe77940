// One filled vector shape in a square box, drawn by react-native-svg. Hidden from screen readers:
// the control that holds it carries the name.
import { View } from 'react-native';
import Svg, { Path } from 'react-native-svg';
import type { VectorGlyphProps } from './vectorGlyphProps';

export function VectorGlyph({ path, size, color, style }: VectorGlyphProps) {
  return (
    <View
      style={[{ width: size, height: size }, style]}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      pointerEvents="none"
    >
      <Svg width={size} height={size} viewBox="0 0 24 24">
        <Path d={path} fill={color} />
      </Svg>
    </View>
  );
}
