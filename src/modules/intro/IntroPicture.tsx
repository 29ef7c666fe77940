import { useState } from 'react';
import { ActivityIndicator, Image, StyleSheet, View } from 'react-native';
import { INTRO_COLORS } from './look';

interface Props {
  url: string;
  height: number;
  width: number;
}

/** The slide's picture in its frame, with a spinner until it has loaded. */
export function IntroPicture({ url, height, width }: Props) {
  // A picture that fails leaves the frame empty; the slide's texts still show.
  const [loading, setLoading] = useState(url !== '');
  return (
    <View style={[styles.frame, { height, width }]}>
      {url !== '' && (
        <Image
          source={{ uri: url }}
          style={styles.picture}
          resizeMode="contain"
          onLoad={() => setLoading(false)}
          onError={() => setLoading(false)}
          accessibilityIgnoresInvertColors
        />
      )}
      {loading && (
        <View style={styles.placeholder}>
          <ActivityIndicator color={INTRO_COLORS.WHITE} />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { borderWidth: 0.3, borderColor: INTRO_COLORS.CLOUDS },
  picture: { width: '100%', height: '100%' },
  placeholder: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: INTRO_COLORS.TRANSPARENT,
  },
});
