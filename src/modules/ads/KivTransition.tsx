import { useEffect, useImperativeHandle, type Ref } from 'react';
import { useLatest } from '@/platform/refs';
import { useBackButton } from '@/platform/useBackButton';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { hasIdentity } from './adAnswer';
import { defaultAdServices, type AdServices } from './adServices';
import { fitFullScreenAd, safeScreen } from './fitAdSize';
import { FullScreenAdBox } from './FullScreenAdBox';
import { ADS_COLOR } from './texts';
import { useFullScreenAd } from './useFullScreenAd';

export interface KivTransitionHandle {
  /** Fetches a full-screen ad and shows it when one comes. */
  refresh(): Promise<void>;
}

interface Props {
  initial: boolean;
  /**
   * The container's trigger: its fetches (the view's own as it is created and the container's
   * refresh) show one ad at most. Left out, every fetch is a trigger of its own.
   */
  trigger?: number;
  /** With true: the fetch found no ad. Without an argument: the user closed the ad. */
  onClose: (empty?: true) => void;
  services?: AdServices;
  ref?: Ref<KivTransitionHandle>;
}

/** The full-screen ad laid over a whole screen, closable after its countdown. */
export function KivTransition({
  initial,
  trigger,
  onClose,
  services = defaultAdServices,
  ref,
}: Props) {
  const ad = useFullScreenAd('transition', services);
  useWindowDimensions();
  const insets = useSafeAreaInsets();
  const { state } = ad;
  const currentTrigger = useLatest(trigger);

  const refresh = async () => {
    if ((await ad.fetchAd(currentTrigger.current)) === false) onClose(true);
  };
  useImperativeHandle(ref, () => ({ refresh }));

  useEffect(() => {
    if (initial) void refresh();
    // Only the first drawing decides whether the view fetches by itself.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const shown = state.isModalVisible ? (state.ads ?? undefined) : undefined;
  // Back is the close button's: nothing during the countdown (the screen under the ad stays
  // where it is), then the ad closes as "Kapat" closes it.
  useBackButton(hasIdentity(shown), () => {
    if (ad.close()) onClose();
  });
  if (!hasIdentity(shown)) return null;
  // Fitted inside the safe area, so its close button at the top corner is never under the notch,
  // the status bar or a landscape cut-out.
  const box = fitFullScreenAd(shown, safeScreen(services.screen(), insets));
  if (!box) return null;
  return (
    <View
      style={[
        styles.overlay,
        {
          paddingTop: insets.top,
          paddingRight: insets.right,
          paddingBottom: insets.bottom,
          paddingLeft: insets.left,
        },
      ]}
    >
      <FullScreenAdBox
        ad={shown}
        session={state.session}
        box={box}
        timer={state.timer}
        closeEnable={state.closeEnable}
        onClosePress={() => {
          if (ad.close()) onClose();
        }}
        onShown={ad.onShown}
        onLeave={() => {
          if (ad.leave()) onClose();
        }}
        onClick={ad.onClick}
        onError={ad.hide}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  overlay: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    zIndex: 10,
    backgroundColor: ADS_COLOR.BACKDROP,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
