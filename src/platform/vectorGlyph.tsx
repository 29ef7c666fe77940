// One filled vector shape in a square box, drawn by react-native-svg. Hidden from screen readers:
// the control that holds it carries the name.
import { View } from 'react-native';
import type SvgElement from 'react-native-svg';
import type { Path as PathElement } from 'react-native-svg';
import type { VectorGlyphProps } from './vectorGlyphProps';

// The two elements by their own modules: the package's index brings every other element, its
// XML and CSS readers and the filters into the bundle, and no icon draws them. Required, not
// imported, so the type-check reads the package's published types rather than its sources.
/* eslint-disable @typescript-eslint/no-require-imports */
const Svg = (require('react-native-svg/src/elements/Svg') as { default: typeof SvgElement })
  .default;
const Path = (require('react-native-svg/src/elements/Path') as { default: typeof PathElement })
  .default;
/* eslint-enable @typescript-eslint/no-require-imports */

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
