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
  logo: ImageSourcePropType | null;
  style?: StyleProp<ImageStyle>;
  resizeMode?: ImageResizeMode;
  accessibilityLabel?: string;
}

/** A notification's picture; the module's logo when the picture cannot be loaded. */
export function FallbackImage({ source, logo, style, resizeMode, accessibilityLabel }: Props) {
  const [hasError, setHasError] = useState(false);
  const common = {
    style,
    resizeMode,
    accessible: accessibilityLabel !== undefined,
    accessibilityRole: 'image' as const,
    accessibilityLabel,
    accessibilityIgnoresInvertColors: true,
  };
  if (hasError) return logo ? <Image {...common} source={logo} testID="fallback-logo" /> : null;
  return (
    <Image
      {...common}
      // The picture server expects its own address as the authorisation header.
      source={{ uri: source.uri, headers: { Authorization: source.uri }, cache: 'force-cache' }}
      onError={() => setHasError(true)}
    />
  );
}
