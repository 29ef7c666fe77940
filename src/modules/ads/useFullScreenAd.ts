import { useCallback, useEffect, useRef, useState } from 'react';
import { useMounted } from '@/platform/refs';
import type { AdAnswer, AdRecord } from './adAnswer';
import type { AdServices } from './adServices';
import { countdownSeconds, tick, TICK_MS } from './countdown';
import { fitFullScreenAd } from './fitAdSize';
import { createTriggers } from './fullScreenTriggers';

export interface FullScreenState {
  isModalVisible: boolean;
  data: AdAnswer | null;
  ads: AdRecord | null;
  /** Seconds left before the ad may be closed. */
  timer: number;
  /** While true the close button shows a spinner. */
  closeEnable: boolean;
  /** Grows with every ad shown: each gets a web view (an ad session) of its own. */
  session: number;
}

const START: FullScreenState = {
  isModalVisible: false,
  data: null,
  ads: null,
  timer: 0,
  closeEnable: true,
  session: 0,
};

export type FullScreenKind = 'transition' | 'reward';

/**
 * The state and mechanics shared by the full-screen and the reward ad: fetch, countdown from the
 * page's load, close after the countdown, view and click counts. The answer that arrives last is
 * the one shown; an answer for a view that has gone is dropped.
 */
export function useFullScreenAd(kind: FullScreenKind, services: AdServices) {
  const [state, setState] = useState<FullScreenState>(START);
  const mounted = useMounted();
  const timer = useRef(0);
  const stopTicking = useRef<(() => void) | null>(null);
  const sessionKey = useRef('');
  const showing = useRef(false);
  const [triggers] = useState(createTriggers);
  // A fetch asked for with no trigger is a trigger of its own.
  const ownTrigger = useRef(0);

  const stop = useCallback(() => {
    stopTicking.current?.();
    stopTicking.current = null;
  }, []);
  useEffect(() => stop, [stop]);

  /**
   * Fetches for a trigger (see `createTriggers`). True when an ad came and is now shown; false
   * when the trigger's fetches found none (no ad, or one of a size that cannot be drawn);
   * "pending" while another fetch of the trigger may still bring one, or when the trigger has
   * shown its ad already; "gone" when the view went away while it asked.
   */
  const fetchAd = useCallback(
    async (trigger?: number): Promise<boolean | 'pending' | 'gone'> => {
      const key = trigger ?? (ownTrigger.current -= 1);
      triggers.started(key);
      const coordinate = await services.position.getLocation(true);
      const deviceId = await services.deviceId();
      const answer =
        kind === 'reward'
          ? await services.client.getApiReward(deviceId, coordinate)
          : await services.client.getApi(deviceId, coordinate);
      if (!mounted.current) return 'gone';
      const ad = answer?.ads;
      const drawable = ad && fitFullScreenAd(ad, services.screen()) ? ad : null;
      const verdict = triggers.answered(key, drawable !== null);
      if (verdict === 'drop' || verdict === 'wait') return 'pending';
      if (answer && drawable) {
        stop();
        showing.current = true;
        timer.current = countdownSeconds(drawable.duration);
        sessionKey.current = answer.sessionKey;
        setState((current) => ({
          isModalVisible: true,
          data: answer,
          ads: drawable,
          timer: timer.current,
          closeEnable: true,
          session: current.session + 1,
        }));
        return true;
      }
      showing.current = false;
      setState((current) => ({ ...current, isModalVisible: false, closeEnable: false, ads: null }));
      return false;
    },
    [kind, services, mounted, stop, triggers],
  );

  const startCountdown = useCallback(() => {
    stop();
    stopTicking.current = services.clock.every(TICK_MS, () => {
      const next = tick(timer.current);
      timer.current = next.timer;
      if (next.done) stop();
      setState((current) => ({
        ...current,
        timer: next.timer,
        closeEnable: next.done ? false : current.closeEnable,
      }));
    });
  }, [services, stop]);

  /** The ad's page has loaded: its one view, and its countdown starts. */
  const onShown = useCallback(() => {
    void services.client.setViewApi(sessionKey.current);
    startCountdown();
  }, [services, startCountdown]);

  const onClick = useCallback(() => {
    void services.client.setClickCountApi(sessionKey.current);
  }, [services]);

  const hide = useCallback(() => {
    stop();
    showing.current = false;
    timer.current = 0;
    setState((current) => ({ ...current, ads: null, isModalVisible: false, closeEnable: false }));
  }, [stop]);

  /** Closes the ad when the countdown is over; true when it did. */
  const close = useCallback((): boolean => {
    if (timer.current > 0) return false;
    hide();
    return true;
  }, [hide]);

  /**
   * The ad's page loaded again or began to leave: the ad is gone, as after its countdown. True
   * when this took a shown ad away (the page may say so twice).
   */
  const leave = useCallback((): boolean => {
    if (!showing.current) return false;
    hide();
    return true;
  }, [hide]);

  /** The countdown ends where it stands and the close icon shows, so the ad can be closed. */
  const unlock = useCallback(() => {
    stop();
    timer.current = 0;
    setState((current) => ({ ...current, timer: 0, closeEnable: false }));
  }, [stop]);

  return { state, fetchAd, onShown, onClick, close, hide, leave, unlock };
}
