import { useCallback, useEffect, useRef, useState } from 'react';
import { useLatest, useMounted } from '@/platform/refs';
import { admobFallback } from './admobFallback';
import { firstRunFlag } from './firstRun';
import type { KivTransitionHandle } from './KivTransition';
import { bannerSlotContent, decideSlots, type PageAdsRecord } from './pageSwitches';
import { getAdsEnable, getPageAdsEnable, onAdsEnableChange } from './switches';

export interface ContainerDeps {
  admob: Pick<typeof admobFallback, 'setInterstitialShowable' | 'interstitial'>;
  firstRun: Pick<typeof firstRunFlag, 'getInitial' | 'getInitialSync'>;
}

const DEFAULT_DEPS: ContainerDeps = { admob: admobFallback, firstRun: firstRunFlag };

interface Switches {
  enable: boolean;
  pageEnable: PageAdsRecord;
  initial: boolean;
}

/**
 * The ads container's state: the switches as last read, the first-run flag, and which ad the
 * banner slot holds. A refresh follows mounting (unless this is the very first screen of the
 * first run) and every change of the master switch; it asks the full-screen view for an ad once
 * the view has been drawn with the state the refresh stored.
 */
export function useKivadsContainer(page: string, deps: ContainerDeps = DEFAULT_DEPS) {
  const [start] = useState<Switches>(() => ({
    enable: getAdsEnable(),
    pageEnable: getPageAdsEnable(page),
    initial: deps.firstRun.getInitialSync(),
  }));
  // A container that already knows the flag refreshes as it mounts: its first drawing is that refresh's.
  const refreshesAtOnce = start.initial && start.enable;
  const [enable, setEnable] = useState(start.enable);
  const [pageEnable, setPageEnable] = useState(start.pageEnable);
  const [initial, setInitial] = useState(start.initial);
  const [bannerVisible, setBannerVisible] = useState(
    () => refreshesAtOnce && decideSlots(start.enable, start.pageEnable).banner,
  );
  const [transitionRequests, setTransitionRequests] = useState(refreshesAtOnce ? 1 : 0);
  const [admobBannerVisible, setAdmobBannerVisible] = useState(false);
  const [admobBannerError, setAdmobBannerError] = useState(false);
  const transition = useRef<KivTransitionHandle | null>(null);
  const mounted = useMounted();
  const latest = useLatest({ deps, enable, pageEnable, initial });

  const decisions = decideSlots(enable, pageEnable);

  useEffect(() => {
    const refresh = (switches: Switches) => {
      if (!switches.enable) return;
      const decided = decideSlots(switches.enable, switches.pageEnable);
      latest.current.deps.admob.setInterstitialShowable(decided.transition);
      setBannerVisible(decided.banner);
      if (switches.initial) setTransitionRequests((count) => count + 1);
    };
    if (refreshesAtOnce) {
      latest.current.deps.admob.setInterstitialShowable(
        decideSlots(start.enable, start.pageEnable).transition,
      );
    } else if (!start.initial) {
      latest.current.deps.firstRun
        .getInitial()
        .then((answer) => {
          if (!mounted.current) return;
          setInitial(answer);
          if (answer) refresh({ ...latest.current, initial: answer });
        })
        .catch(() => {});
    }
    return onAdsEnableChange(() => {
      const switches = {
        enable: getAdsEnable(),
        pageEnable: getPageAdsEnable(page),
        initial: latest.current.initial,
      };
      setEnable(switches.enable);
      setPageEnable(switches.pageEnable);
      refresh(switches);
    });
  }, [page, start, refreshesAtOnce, latest, mounted]);

  useEffect(() => {
    if (transitionRequests > 0) void transition.current?.refresh();
  }, [transitionRequests]);

  const closeKivTransition = useCallback(
    (empty?: true) => {
      deps.admob.setInterstitialShowable(true);
      if (empty === true && decisions.admobTransition) void deps.admob.interstitial();
    },
    [deps, decisions.admobTransition],
  );

  const closeKivBanner = useCallback((empty?: true) => {
    setAdmobBannerVisible(empty === true);
    setAdmobBannerError(false);
  }, []);

  const onAdmobBannerError = useCallback(() => setAdmobBannerError(true), []);

  const slot = bannerSlotContent({
    bannerDecision: decisions.banner,
    bannerVisible,
    admobBannerVisible,
    admobBannerError,
    admobBannerAllowed: decisions.admobBanner,
  });

  return {
    transition,
    view: {
      initial,
      showTransition: enable && decisions.transition,
      slot: enable ? slot : ('nothing' as const),
      closeKivTransition,
      closeKivBanner,
      onAdmobBannerError,
    },
  };
}
