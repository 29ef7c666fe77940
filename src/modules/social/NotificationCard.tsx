import dayjs from 'dayjs';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { readInstant } from '@/lib/dates';
import { pictureAddress } from '@/services/decode';
import { RemoteImage, Skeleton, Text, themedStyles, useTheme } from '@/shell';
import { notificationLinkOf } from './notificationLink';
import { socialOptions } from './options';

interface Props {
  url?: string;
  title: string;
  message: string;
  date: string;
  image?: string;
  urlDescription: string;
  onpress: (url?: string) => void;
}

/**
 * "3 gün", without the word that marks it as past; empty for a date that cannot be read. Needs the
 * relative-time plugin and the Turkish locale, which the app's date-locale step loads at start-up.
 */
export function elapsedText(date: string, now: Date = new Date(), locale = 'tr'): string {
  const instant = readInstant(date);
  if (Number.isNaN(instant)) return '';
  const when = dayjs(instant);
  // A server clock ahead of the device's would otherwise make a fresh notification look old.
  const since = when.isAfter(now) ? dayjs(now) : when;
  return since.locale(locale).from(dayjs(now), true);
}

export function NotificationCard({
  url,
  title,
  message,
  date,
  image,
  urlDescription,
  onpress,
}: Props) {
  const palette = useTheme();
  const styles = useStyles();
  const { logo } = socialOptions;
  const elapsed = elapsedText(date);
  const picture = pictureAddress(image);
  return (
    // The card's name is its button's: the pictures inside stay unnamed, so it is read once.
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title || message}
      onPress={() => onpress(url)}
      style={[styles.card, { borderColor: palette.pressed }]}
    >
      <View style={[styles.picture, { backgroundColor: palette.primary }]}>
        {picture ? (
          <>
            <Image
              source={{ uri: picture }}
              blurRadius={20}
              resizeMode="stretch"
              style={StyleSheet.absoluteFill}
              accessible={false}
            />
            <RemoteImage uri={picture} fallback={logo} style={styles.fill} resizeMode="contain" />
          </>
        ) : (
          logo && (
            <Image source={logo} style={styles.logo} resizeMode="contain" testID="card-logo" />
          )
        )}
      </View>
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
      <View style={styles.bottom}>
        <Text style={[styles.small, { color: palette.accentText }]}>{elapsed}</Text>
        {/* Only a link that opens somewhere promises more to read. */}
        {notificationLinkOf(url).url !== null ? (
          <Text style={[styles.small, { color: palette.accentText }]}>{urlDescription}</Text>
        ) : null}
      </View>
    </Pressable>
  );
}

/** Stands in for a card while the first answer is awaited. */
export function PlaceholderCard() {
  const styles = useStyles();
  return (
    <View style={[styles.card, styles.placeholder]}>
      <Skeleton style={styles.picture} />
      <View style={styles.texts}>
        <Skeleton style={styles.line} />
        <Skeleton style={[styles.line, styles.short]} />
      </View>
    </View>
  );
}

const useStyles = themedStyles((palette) =>
  StyleSheet.create({
    card: {
      flex: 1,
      margin: 5,
      borderWidth: 1,
      borderRadius: 4,
      overflow: 'hidden',
      backgroundColor: palette.surface,
    },
    picture: { height: 90, width: '100%', alignItems: 'center', justifyContent: 'center' },
    fill: { width: '100%', height: '100%' },
    logo: { width: 70, height: 50 },
    texts: { padding: 8, flexGrow: 1 },
    title: { fontSize: 14, fontWeight: '700', marginBottom: 4 },
    message: { fontSize: 13, color: palette.text },
    bottom: { flexDirection: 'row', justifyContent: 'space-between', padding: 8, paddingTop: 0 },
    small: { fontSize: 11 },
    placeholder: { borderColor: palette.border },
    line: { height: 12, marginBottom: 6, borderRadius: 2 },
    short: { width: '60%' },
  }),
);
