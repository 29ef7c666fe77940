import type { StyleProp, ViewStyle } from 'react-native';
import { VectorGlyph } from '@/platform/vectorGlyph';
import { GLYPHS, type IconName } from './glyphs';

export type { IconName };

interface Props {
  name: IconName;
  size: number;
  color: string;
  style?: StyleProp<ViewStyle>;
}

/** A Material icon drawn as a vector; it is decoration, so the control around it names it. */
export function Icon({ name, size, color, style }: Props) {
  return <VectorGlyph path={GLYPHS[name]} size={size} color={color} style={style} />;
}
