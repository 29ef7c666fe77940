import { useState } from 'react';
import {
  Image,
  type ImageResizeMode,
  type ImageSourcePropType,
  type ImageStyle,
  type StyleProp,
} from 'react-native';

interface Props {
  source: { uri: string };
  /** Shown without an address or when the picture fails; nothing when absent. */
  logo?: ImageSourcePropType;
  style?: StyleProp<ImageStyle>;
  resizeMode?: ImageResizeMode;
}

/** A picture of the about server, cached, with the given fallback picture when it fails. */
export function FallbackImage({ source, logo, style, resizeMode }: Props) {
  const [hasError, setHasError] = useState(false);
  const uri = source.uri.trim();
  if (uri === '' || hasError) {
    if (!logo) return null;
    return (
      <Image
        source={logo}
        style={style}
        resizeMode={resizeMode ?? (uri === '' ? 'center' : 'stretch')}
        accessibilityIgnoresInvertColors
        testID="about-fallback"
      />
    );
  }
  return (
    <Image
      // The about server's pictures expect their own address as the authorisation header; a
      // copy once stored is used without asking again.
      source={{ uri, headers: { Authorization: uri }, cache: 'force-cache' }}
      style={style}
      resizeMode={resizeMode ?? 'stretch'}
      onError={() => setHasError(true)}
      accessibilityIgnoresInvertColors
    />
  );
}
