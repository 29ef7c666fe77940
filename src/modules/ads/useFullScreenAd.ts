import { useCallback, useEffect, useRef, useState } from 'react';
import { useMounted } from '@/platform/refs';
import type { AdAnswer, AdRecord } from './adAnswer';
import type { AdServices } from './adServices';
import { tick, TICK_MS } from './countdown';

export interface FullScreenState {
  isModalVisible: boolean;
  data: AdAnswer | null;
  ads: AdRecord | null;
  /** Seconds left before the ad may be closed. */
  timer: number;
  /** While true the close button shows a spinner. */
  closeEnable: boolean;
}

const START: FullScreenState = {
  isModalVisible: false,
  data: null,
  ads: null,
  timer: 0,
  closeEnable: true,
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

  const stop = useCallback(() => {
    stopTicking.current?.();
    stopTicking.current = null;
  }, []);
  useEffect(() => stop, [stop]);

  /** True when an ad came and is now shown, false when there is none, 'gone' when the view went away while asking. */
  const fetchAd = useCallback(async (): Promise<boolean | 'gone'> => {
    const coordinate = await services.position.getLocation(true);
    const deviceId = await services.deviceId();
    const answer =
      kind === 'reward'
        ? await services.client.getApiReward(deviceId, coordinate)
        : await services.client.getApi(deviceId, coordinate);
    if (!mounted.current) return 'gone';
    if (answer?.ads) {
      timer.current = answer.ads.duration;
      sessionKey.current = answer.sessionKey;
      setState({
        isModalVisible: true,
        data: answer,
        ads: answer.ads,
        timer: answer.ads.duration,
        closeEnable: true,
      });
      return true;
    }
    setState((current) => ({ ...current, isModalVisible: false, closeEnable: false, ads: null }));
    return false;
  }, [kind, services, mounted]);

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

  const onLoadEnd = useCallback(() => {
    void services.client.setViewApi(sessionKey.current);
    startCountdown();
  }, [services, startCountdown]);

  const onClick = useCallback(() => {
    void services.client.setClickCountApi(sessionKey.current);
  }, [services]);

  const hide = useCallback(() => {
    stop();
    setState((current) => ({ ...current, ads: null, isModalVisible: false, closeEnable: false }));
  }, [stop]);

  /** Closes the ad when the countdown is over; true when it did. */
  const close = useCallback((): boolean => {
    if (timer.current > 0) return false;
    hide();
    return true;
  }, [hide]);

  /** The countdown ends where it stands and the close icon shows, so the ad can be closed. */
  const unlock = useCallback(() => {
    stop();
    timer.current = 0;
    setState((current) => ({ ...current, timer: 0, closeEnable: false }));
  }, [stop]);

  return { state, fetchAd, onLoadEnd, onClick, close, hide, unlock };
}
