import { Image } from 'expo-image';
import { memo } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { color, font, Text } from '@/shell';
import type { Author } from './authorClient';

interface Props {
  author: Author;
  onOpen: (url: string) => void;
  /** The tile's share of its row. */
  style?: StyleProp<ViewStyle>;
}

function AuthorTileView({ author, onOpen, style }: Props) {
  const source = author.image ? { uri: author.image } : null;
  return (
    <Pressable
      accessibilityRole="link"
      accessibilityLabel={author.name}
      onPress={() => onOpen(author.link)}
      style={[styles.tile, style]}
    >
      <View style={styles.picture}>
        {source ? (
          <>
            {/* The blurred copy fills the area around a picture whose shape is not the tile's. */}
            <Image
              source={source}
              style={StyleSheet.absoluteFill}
              contentFit="fill"
              blurRadius={20}
              cachePolicy="memory-disk"
              recyclingKey={`${author.link}-blur`}
              accessible={false}
            />
            <Image
              source={source}
              style={StyleSheet.absoluteFill}
              contentFit="contain"
              cachePolicy="memory-disk"
              recyclingKey={author.link}
              accessible={false}
            />
          </>
        ) : null}
      </View>
      <View style={styles.nameArea}>
        <Text style={styles.name} numberOfLines={2} ellipsizeMode="tail">
          {author.name}
        </Text>
      </View>
    </Pressable>
  );
}

/** One tile per author; it redraws only when its own author record changes. */
export const AuthorTile = memo(AuthorTileView);

const styles = StyleSheet.create({
  tile: {
    flex: 1,
    margin: 6,
    backgroundColor: color.WHITE,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: color.SILVER,
    borderRadius: 4,
    overflow: 'hidden',
  },
  picture: { height: 170, backgroundColor: color.PRIMARY, overflow: 'hidden' },
  nameArea: { height: 60, justifyContent: 'center', paddingHorizontal: 8 },
  name: { textAlign: 'center', fontSize: font.FONT_SIZE_MEDIUM, color: color.WET_ASPHALT },
});
