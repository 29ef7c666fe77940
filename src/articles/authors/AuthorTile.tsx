import { Image } from 'expo-image';
import { memo } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { font, LinkPressable, Text, themedStyles } from '@/shell';
import type { Author } from './authorClient';
import { useTileStyles } from './tileStyles';

interface Props {
  author: Author;
  onOpen: (url: string, title?: string) => void;
  /** The tile's share of its row. */
  style?: StyleProp<ViewStyle>;
}

function AuthorTileView({ author, onOpen, style }: Props) {
  const styles = useStyles();
  const tileStyles = useTileStyles();
  const source = author.image ? { uri: author.image } : null;
  return (
    <LinkPressable
      label={author.name}
      onPress={() => onOpen(author.link, author.name)}
      style={[tileStyles.tile, style]}
    >
      <View style={tileStyles.picture}>
        {source ? (
          <>
            {/* The blurred copy fills the area around a picture whose shape is not the tile's. */}
            <Image
              source={source}
              style={styles.blurred}
              contentFit="fill"
              blurRadius={BLUR_RADIUS}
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
      <View style={tileStyles.nameArea}>
        <Text style={styles.name} numberOfLines={2} ellipsizeMode="tail">
          {author.name}
        </Text>
      </View>
    </LinkPressable>
  );
}

/** One tile per author; it redraws only when its own author record changes. */
export const AuthorTile = memo(AuthorTileView);

// A blur fades out towards the picture's edges (a browser's blur filter lets what lies under
// it show through there): the copy reaches this far past the clipped area on every side, so
// only its opaque middle is seen.
const BLUR_RADIUS = 20;
const BLUR_BLEED = 3 * BLUR_RADIUS;

const useStyles = themedStyles((palette) =>
  StyleSheet.create({
    blurred: {
      position: 'absolute',
      top: -BLUR_BLEED,
      bottom: -BLUR_BLEED,
      left: -BLUR_BLEED,
      right: -BLUR_BLEED,
    },
    name: { textAlign: 'center', fontSize: font.FONT_SIZE_MEDIUM, color: palette.text },
  }),
);
