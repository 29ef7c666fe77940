import {
  bannerSlotContent,
  decideSlots,
  type BannerSlotContent,
  type PageAdsRecord,
  type SlotDecisions,
} from './pageSwitches';

/**
 * Where the first-run flag stands for this container: still being read; read as false (the very
 * first screen of the first run, which never asks for a full-screen ad); or known to be true.
 */
export type FirstRunStatus = 'reading' | 'firstScreen' | 'known';

/**
 * What the banner slot holds: nothing until a refresh opens it, then the in-house banner, which
 * gives way to AdMob once it has no ad; a failed AdMob banner leaves the slot empty for good.
 */
export type BannerStatus = 'waiting' | 'inHouse' | 'admob' | 'admobFailed';

export interface ContainerState {
  /** The master switch as last read. */
  enable: boolean;
  /** The page's switches as last read. */
  pageEnable: PageAdsRecord;
  firstRun: FirstRunStatus;
  banner: BannerStatus;
  /** Grows with every refresh: the AdMob interstitial's showable flag follows the page after each. */
  refreshes: number;
  /** Grows with every refresh that asks the full-screen view for an ad. */
  fullScreenAsks: number;
}

export type ContainerEvent =
  /** The stored first-run flag has been read. */
  | { type: 'flagRead'; initial: boolean }
  /** The master switch changed: both switches read anew. */
  | { type: 'switchesChanged'; enable: boolean; pageEnable: PageAdsRecord }
  /** The in-house banner reported; `empty` when its fetch found no ad. */
  | { type: 'bannerClosed'; empty: boolean }
  | { type: 'admobBannerFailed' };

function refresh(state: ContainerState): ContainerState {
  if (!state.enable) return state;
  return {
    ...state,
    banner: state.banner === 'waiting' ? 'inHouse' : state.banner,
    refreshes: state.refreshes + 1,
    fullScreenAsks: state.fullScreenAsks + (state.firstRun === 'known' ? 1 : 0),
  };
}

/**
 * A container as it is created. One that already knows the first-run flag has refreshed as it
 * mounts, so its first drawing is that refresh's.
 */
export function startContainer(
  enable: boolean,
  pageEnable: PageAdsRecord,
  initial: boolean,
): ContainerState {
  const created: ContainerState = {
    enable,
    pageEnable,
    firstRun: initial ? 'known' : 'reading',
    banner: 'waiting',
    refreshes: 0,
    fullScreenAsks: 0,
  };
  return initial ? refresh(created) : created;
}

export function containerReducer(state: ContainerState, event: ContainerEvent): ContainerState {
  switch (event.type) {
    case 'flagRead':
      if (state.firstRun !== 'reading') return state;
      return event.initial
        ? refresh({ ...state, firstRun: 'known' })
        : { ...state, firstRun: 'firstScreen' };
    case 'switchesChanged':
      return refresh({ ...state, enable: event.enable, pageEnable: event.pageEnable });
    case 'bannerClosed':
      return { ...state, banner: event.empty ? 'admob' : 'inHouse' };
    case 'admobBannerFailed':
      return state.banner === 'admob' ? { ...state, banner: 'admobFailed' } : state;
  }
}

/** What the container draws from its state (and the page's decisions, when worked out already). */
export function containerView(
  state: ContainerState,
  decided: SlotDecisions = decideSlots(state.enable, state.pageEnable),
): {
  showTransition: boolean;
  slot: BannerSlotContent;
} {
  if (!state.enable) return { showTransition: false, slot: 'nothing' };
  const slot = bannerSlotContent({
    bannerDecision: decided.banner,
    bannerVisible: state.banner !== 'waiting',
    admobBannerVisible: state.banner === 'admob' || state.banner === 'admobFailed',
    admobBannerError: state.banner === 'admobFailed',
    admobBannerAllowed: decided.admobBanner,
  });
  return { showTransition: decided.transition, slot };
}
