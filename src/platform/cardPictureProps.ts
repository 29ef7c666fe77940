import type { ImageStyle, StyleProp } from 'react-native';

export interface CardPictureProps {
  /** The picture's web address. */
  uri: string;
  /** The list item it belongs to: a recycled cell shows its new picture, never the old one. */
  recyclingKey: string;
  style?: StyleProp<ImageStyle>;
}
