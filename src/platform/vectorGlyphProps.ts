import type { StyleProp, ViewStyle } from 'react-native';

export interface VectorGlyphProps {
  /** SVG path data on a 24 × 24 grid. */
  path: string;
  size: number;
  color: string;
  style?: StyleProp<ViewStyle>;
}
