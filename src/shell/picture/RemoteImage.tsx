import { useState } from 'react';
import {
  Image,
  type ImageResizeMode,
  type ImageSourcePropType,
  type ImageStyle,
  type StyleProp,
} from 'react-native';
import { pictureAddress } from '@/services/decode';

interface Props {
  /** The server's picture; one that is not a web address is not fetched. */
  uri: string | null | undefined;
  /** Shown without an address or when the picture fails (the app's logo); none: nothing. */
  fallback?: ImageSourcePropType | null;
  /** What a screen reader calls the picture; without one it is decoration and not announced. */
  label?: string;
  style?: StyleProp<ImageStyle>;
  /** How the picture is scaled; stretched when none is given. */
  resizeMode?: ImageResizeMode;
  /** How the fallback is scaled: by default as the picture, centred unscaled without an address. */
  fallbackResizeMode?: ImageResizeMode;
}

/**
 * A picture from one of the maker's servers, cached once fetched, with the fallback picture in
 * its place when there is no address or the picture cannot be loaded.
 */
export function RemoteImage({
  uri,
  fallback,
  label,
  style,
  resizeMode,
  fallbackResizeMode,
}: Props) {
  const address = pictureAddress(uri);
  const [failed, setFailed] = useState<string | null>(null);
  const accessibility = {
    accessible: label !== undefined,
    accessibilityRole: label !== undefined ? ('image' as const) : undefined,
    accessibilityLabel: label,
    accessibilityIgnoresInvertColors: true,
  };
  if (address === '' || failed === address) {
    if (!fallback) return null;
    return (
      <Image
        {...accessibility}
        source={fallback}
        style={style}
        resizeMode={fallbackResizeMode ?? resizeMode ?? (address === '' ? 'center' : 'stretch')}
        testID="fallback-logo"
      />
    );
  }
  return (
    <Image
      {...accessibility}
      // The servers' pictures expect their own address as the authorisation header; a copy once
      // stored is used without asking again.
      source={{ uri: address, headers: { Authorization: address }, cache: 'force-cache' }}
      style={style}
      resizeMode={resizeMode ?? 'stretch'}
      onError={() => setFailed(address)}
    />
  );
}
