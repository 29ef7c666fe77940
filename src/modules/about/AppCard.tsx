import { Pressable, StyleSheet, View } from 'react-native';
import { pictureAddress } from '@/services/decode';
import { Icon, RemoteImage, Text, themedStyles, useTheme } from '@/shell/ui';
import type { CardModel } from './aboutPage';

/** The module's own picture for a card whose picture cannot be loaded. */
const PLACEHOLDER = require('./assets/placeholder.png') as number;

interface Props {
  card: CardModel;
  urlDescription: string;
  /** What a screen reader calls a picture-only card without a name. */
  photoLabel: string;
  onpress?: (url: string) => void;
}

/** One of the maker's apps: its picture, name and words, or for a "photo" the picture alone. */
export function AppCard({ card, urlDescription, photoLabel, onpress }: Props) {
  const palette = useTheme();
  const styles = useStyles();
  const { type, url, title, message, image } = card;
  const photo = type === 'photo';
  const label = photo ? title || photoLabel : [title, message].filter(Boolean).join('. ');
  // A card without an address for this platform leads nowhere: it is no control.
  const tappable = url !== '' && onpress !== undefined;
  return (
    <Pressable
      accessible
      accessibilityRole={tappable ? 'link' : photo ? 'image' : 'text'}
      accessibilityLabel={label}
      disabled={!tappable}
      onPress={() => onpress?.(url)}
      style={({ pressed }) => [photo ? styles.photo : styles.card, pressed && styles.pressed]}
    >
      {/* A picture that cannot be loaded gives way to the module's placeholder; a card without one
          keeps its picture's place empty (another app's card never shows this app's logo). */}
      {pictureAddress(image) ? (
        <RemoteImage
          uri={image}
          fallback={PLACEHOLDER}
          style={styles.picture}
          resizeMode="contain"
        />
      ) : (
        <View style={styles.noPicture} testID="no-picture" />
      )}
      {!photo && (
        <>
          <View style={styles.texts}>
            {title !== '' && (
              <Text style={styles.title} numberOfLines={2} ellipsizeMode="tail">
                {title}
              </Text>
            )}
            {message !== '' && (
              <Text style={styles.message} numberOfLines={3} ellipsizeMode="tail">
                {message}
              </Text>
            )}
          </View>
          {url !== '' && (
            <View style={styles.detail}>
              <Text style={styles.detailText}>{urlDescription}</Text>
              <Icon name="chevron-right" size={16} color={palette.muted} />
            </View>
          )}
        </>
      )}
    </Pressable>
  );
}

const useStyles = themedStyles((palette) =>
  StyleSheet.create({
    card: {
      width: 160,
      height: 295,
      marginHorizontal: 6,
      marginVertical: 8,
      borderRadius: 8,
      backgroundColor: palette.surface,
      shadowColor: '#000',
      shadowOpacity: 0.15,
      shadowRadius: 4,
      shadowOffset: { width: 0, height: 2 },
      elevation: 3,
    },
    photo: {
      width: 160,
      marginHorizontal: 6,
      marginVertical: 8,
      borderRadius: 8,
      overflow: 'hidden',
    },
    pressed: { opacity: 0.7 },
    picture: { width: 160, height: 160, borderRadius: 8 },
    noPicture: { width: 160, height: 100 },
    texts: { flex: 1, paddingHorizontal: 8, paddingTop: 6 },
    title: { fontSize: 14, fontWeight: '700', color: palette.text },
    message: { fontSize: 12, color: palette.muted, marginTop: 4 },
    detail: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      paddingHorizontal: 8,
      paddingBottom: 8,
    },
    detailText: { fontSize: 12, color: palette.muted },
  }),
);
