import { useEffect, useImperativeHandle, useRef, type Ref } from 'react';
import { Modal, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { hasIdentity } from './adAnswer';
import { defaultAdServices, type AdServices } from './adServices';
import { fitFullScreenAd, safeScreen } from './fitAdSize';
import { FullScreenAdBox } from './FullScreenAdBox';
import { ADS_COLOR } from './texts';
import { useFullScreenAd } from './useFullScreenAd';

export type RewardResult = 'ok' | 'fail';

export interface KivRewardHandle {
  /** "ok" once the user watched an ad to the end and closed it; "fail" when there was none to watch. */
  refresh(): Promise<RewardResult>;
}

interface Props {
  onClose?: (empty?: true) => void;
  services?: AdServices;
  ref?: Ref<KivRewardHandle>;
}

/** The reward ad in a modal; it fetches only when asked. */
export function KivReward({ onClose, services = defaultAdServices, ref }: Props) {
  const ad = useFullScreenAd('reward', services);
  const onReward = useRef<((result: RewardResult) => void) | null>(null);
  const loadFailed = useRef(false);
  const { state } = ad;
  const insets = useSafeAreaInsets();

  const settle = (result: RewardResult) => {
    onReward.current?.(result);
    onReward.current = null;
  };

  // A reward still awaited when the view goes was not earned.
  useEffect(() => () => settle('fail'), []);

  useImperativeHandle(ref, () => ({
    async refresh() {
      // A new request ends the one still waiting: its ad is replaced.
      settle('fail');
      loadFailed.current = false;
      const shown = await ad.fetchAd();
      if (shown !== true) {
        if (shown === false) onClose?.(true);
        return 'fail';
      }
      return new Promise<RewardResult>((resolve) => {
        onReward.current = resolve;
      });
    },
  }));

  const shown = state.ads ?? undefined;
  if (!hasIdentity(shown)) return null;
  // Inside the safe area, as the full-screen ad: the close button clear of notch and bars.
  const box = fitFullScreenAd(shown, safeScreen(services.screen(), insets));
  if (!box) return null;
  // The back button and the close button end the ad alike: earned unless its page never showed.
  const close = () => {
    if (ad.close()) settle(loadFailed.current ? 'fail' : 'ok');
  };
  return (
    <Modal
      transparent
      visible={state.isModalVisible}
      onRequestClose={close}
      // Drawn under the bars like the rest of the app, the box kept inside the insets.
      navigationBarTranslucent
      statusBarTranslucent
    >
      <View
        style={[
          styles.backdrop,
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
          onClosePress={close}
          onShown={ad.onShown}
          onLeave={() => {
            // An ad that moves off its page was not watched to its end.
            if (ad.leave()) settle('fail');
          }}
          onClick={ad.onClick}
          onError={() => {
            // The page never showed: the user may close it, and has earned nothing.
            loadFailed.current = true;
            ad.unlock();
          }}
        />
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: ADS_COLOR.BACKDROP,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
