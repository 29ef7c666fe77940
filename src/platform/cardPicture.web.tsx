// A list card's picture in a browser: the page's own image, kept by the browser's cache. The
// image library's web layer (its loading and fading machinery) would cost the first screen
// more than all its cards' pictures do. Decoration: the card's title names what it shows.
import { Image } from 'react-native';
import type { CardPictureProps } from './cardPictureProps';

export type { CardPictureProps } from './cardPictureProps';

export function CardPicture({ uri, recyclingKey, style }: CardPictureProps) {
  return (
    <Image
      key={recyclingKey}
      source={{ uri }}
      style={style}
      resizeMode="cover"
      accessible={false}
    />
  );
}
