import { useCallback, useEffect, useEffectEvent, useMemo, useReducer, useRef } from 'react';
import { admobFallback } from './admobFallback';
import { containerReducer, containerView, startContainer } from './containerState';
import { firstRunFlag } from './firstRun';
import type { KivTransitionHandle } from './KivTransition';
import { decideSlots } from './pageSwitches';
import { getAdsEnable, getPageAdsEnable, onAdsEnableChange } from './switches';

export interface ContainerDeps {
  admob: Pick<typeof admobFallback, 'setInterstitialShowable' | 'interstitial'>;
  firstRun: Pick<typeof firstRunFlag, 'getInitial' | 'getInitialSync'>;
}

const DEFAULT_DEPS: ContainerDeps = { admob: admobFallback, firstRun: firstRunFlag };

/**
 * The ads container's mechanics around its state (`containerState.ts`): it reads the first-run
 * flag when it does not know it yet, follows the master switch, sets the AdMob interstitial's
 * showable flag after every refresh, and asks the full-screen view for an ad once the view has
 * been drawn with the state the refresh stored.
 */
export function useKivadsContainer(page: string, deps: ContainerDeps = DEFAULT_DEPS) {
  const [state, dispatch] = useReducer(containerReducer, undefined, () =>
    startContainer(getAdsEnable(), getPageAdsEnable(page), deps.firstRun.getInitialSync()),
  );
  const transition = useRef<KivTransitionHandle | null>(null);
  // The page's decisions, worked out once for each change of the switches.
  const decided = useMemo(
    () => decideSlots(state.enable, state.pageEnable),
    [state.enable, state.pageEnable],
  );

  // The flag is read once, by the container's first drawing, when it does not know it yet.
  const readFlag = useEffectEvent(() => {
    if (state.firstRun !== 'reading') return;
    // An answer after the container has gone is dropped by React itself.
    deps.firstRun
      .getInitial()
      .then((initial) => dispatch({ type: 'flagRead', initial }))
      .catch(() => {});
  });
  useEffect(() => readFlag(), []);

  useEffect(
    () =>
      onAdsEnableChange(() =>
        dispatch({
          type: 'switchesChanged',
          enable: getAdsEnable(),
          pageEnable: getPageAdsEnable(page),
        }),
      ),
    [page],
  );

  // Each refresh the reducer counted sets the flag, with the switches that refresh read; each ask
  // it counted asks the full-screen view, once the view has been drawn with that state.
  const refreshed = useEffectEvent(() => deps.admob.setInterstitialShowable(decided.transition));
  useEffect(() => {
    if (state.refreshes > 0) refreshed();
  }, [state.refreshes]);

  useEffect(() => {
    if (state.fullScreenAsks > 0) void transition.current?.refresh();
  }, [state.fullScreenAsks]);

  const { admobTransition } = decided;
  const closeKivTransition = useCallback(
    (empty?: true) => {
      deps.admob.setInterstitialShowable(true);
      if (empty === true && admobTransition) void deps.admob.interstitial();
    },
    [deps, admobTransition],
  );

  const closeKivBanner = useCallback(
    (empty?: true) => dispatch({ type: 'bannerClosed', empty: empty === true }),
    [],
  );

  const onAdmobBannerError = useCallback(() => dispatch({ type: 'admobBannerFailed' }), []);

  return {
    transition,
    view: {
      initial: state.firstRun === 'known',
      // Each ask of the container is one trigger of the full-screen view.
      trigger: state.fullScreenAsks,
      ...containerView(state, decided),
      closeKivTransition,
      closeKivBanner,
      onAdmobBannerError,
    },
  };
}
