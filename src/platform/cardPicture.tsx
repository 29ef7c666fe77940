// A list card's picture on a device: expo-image keeps it in memory and on disk once fetched and
// fades it in as it arrives. Decoration: the card's title names what it shows.
import { Image } from 'expo-image';
import type { CardPictureProps } from './cardPictureProps';

export type { CardPictureProps } from './cardPictureProps';

export function CardPicture({ uri, recyclingKey, style }: CardPictureProps) {
  return (
    <Image
      source={{ uri }}
      style={style}
      contentFit="cover"
      cachePolicy="memory-disk"
      recyclingKey={recyclingKey}
      transition={150}
      accessible={false}
    />
  );
}
