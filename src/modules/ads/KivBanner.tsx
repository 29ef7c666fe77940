import { useEffect, useEffectEvent, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useMounted } from '@/platform/refs';
import type { AdRecord } from './adAnswer';
import { defaultAdServices, type AdServices } from './adServices';
import { AdWebView } from './AdWebView';
import { createBannerSchedule } from './bannerSchedule';
import { fitBannerAd } from './fitAdSize';
import { ADS_COLOR } from './texts';

interface Props {
  /** Called with true when a fetch found no ad. */
  onClose: (empty?: true) => void;
  services?: AdServices;
}

interface BannerState {
  ads: AdRecord | null;
  sessionKey: string;
  kiv: boolean;
  dataDownloaded: boolean;
  key: string;
}

/** The in-house banner under a screen's content; it fetches a new ad after every period. */
export function KivBanner({ onClose, services = defaultAdServices }: Props) {
  const [state, setState] = useState<BannerState>({
    ads: null,
    sessionKey: '',
    kiv: false,
    dataDownloaded: false,
    key: '',
  });
  const mounted = useMounted();
  const keyCounter = useRef(0);
  const closeEmpty = useEffectEvent(() => onClose(true));
  // The banner reads the window once, as it was when it first drew.
  const [screen] = useState(services.screen);

  useEffect(() => {
    const refresh = async () => {
      const coordinate = await services.position.getLocation(false);
      const deviceId = await services.deviceId();
      const answer = await services.client.getApiBanner(deviceId, coordinate);
      if (!mounted.current) return;
      // An ad of a size that cannot be drawn is no ad.
      if (answer?.ads && fitBannerAd(answer.ads, screen)) {
        const key = `${String(answer.ads.id)}-${keyCounter.current}`;
        keyCounter.current += 1;
        setState({
          ads: answer.ads,
          sessionKey: answer.sessionKey,
          kiv: true,
          dataDownloaded: true,
          key,
        });
        schedule.schedule(answer.ads.duration);
      } else {
        setState((current) => ({ ...current, dataDownloaded: true, kiv: false }));
        closeEmpty();
      }
    };
    const schedule = createBannerSchedule(services.clock, services.appState.current(), () => {
      void refresh();
    });
    void refresh();
    const stopWatching = services.appState.onChange(schedule.onAppState);
    return () => {
      schedule.cancel();
      stopWatching();
    };
  }, [services, mounted, screen]);

  const drop = () => setState((current) => ({ ...current, ads: null, kiv: false }));
  const { ads } = state;
  if (!state.dataDownloaded || !state.kiv || !ads || ads.code === '') return null;
  const fitted = fitBannerAd(ads, screen);
  if (!fitted) return null;
  // On Android the banner's page and slot are a status bar taller than the fitted ad.
  const extra = screen.platform === 'android' ? screen.statusBarHeight : 0;
  const box = { width: fitted.width, height: fitted.height + extra };
  return (
    <View style={[styles.slot, { height: box.height }]}>
      <AdWebView
        key={state.key}
        code={ads.code}
        box={box}
        onShown={() => void services.client.setViewApi(state.sessionKey)}
        onClick={() => void services.client.setClickCountApi(state.sessionKey)}
        // A page that loads again or leaves for another is dropped like one that failed: no
        // other page ever shows in the slot; a pending refresh may bring the next ad.
        onLeave={drop}
        onError={drop}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  slot: { width: '100%', backgroundColor: ADS_COLOR.BLACK, alignItems: 'center' },
});
