import { StyleSheet, View } from 'react-native';
import { AdMobBanner } from '@/platform/admob';
import { useAdMobGrant } from './admobGate';
import { opts } from './options';

interface Props {
  /** Called with the SDK's error when the banner fails to load. */
  onError: (error: unknown) => void;
}

/** The AdMob banner of the banner slot, centred; none until the consent flow allows ads. */
export function Banner({ onError }: Props) {
  const grant = useAdMobGrant();
  if (grant === null) return null;
  return (
    <View style={styles.centre}>
      <AdMobBanner
        unitId={opts.admobBannerAppID}
        personalised={grant.personalised}
        onError={onError}
      />
    </View>
  );
}

const styles = StyleSheet.create({ centre: { alignItems: 'center' } });
