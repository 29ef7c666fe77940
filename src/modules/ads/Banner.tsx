import { StyleSheet, View } from 'react-native';
import { AdMobBanner } from '@/platform/admob';
import { opts } from './options';

interface Props {
  /** Called with the SDK's error when the banner fails to load. */
  onError: (error: unknown) => void;
}

/** The AdMob banner of the banner slot, centred. */
export function Banner({ onError }: Props) {
  return (
    <View style={styles.centre}>
      <AdMobBanner unitId={opts.admobBannerAppID} onError={onError} />
    </View>
  );
}

const styles = StyleSheet.create({ centre: { alignItems: 'center' } });
