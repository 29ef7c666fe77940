import { useQueryClient } from '@tanstack/react-query';
import { useEffect, useEffectEvent } from 'react';
import { debugLog } from '@/platform/debugLog';
import { getIntroImages, openIntroIfDue } from './introFlow';

interface Props {
  /** Opens the route of the given name on the app's navigator. */
  navigate: (routeName: string) => void;
  /** Settles once the intro screen's code is in (the screen is loaded when needed). */
  screenReady?: () => Promise<unknown>;
}

/** Draws nothing; shortly after start-up it opens the intro once, when it is due. */
export function IntroNavigator({ navigate, screenReady }: Props) {
  const open = useEffectEvent((routeName: string) => navigate(routeName));
  const client = useQueryClient();

  useEffect(() => {
    let mounted = true;
    openIntroIfDue({
      getImages: () => getIntroImages(client),
      navigate: (routeName) => open(routeName),
      active: () => mounted,
      screenReady,
    }).catch(() => debugLog('intro: the intro record could not be read or stored'));
    return () => {
      mounted = false;
    };
    // Once per run of the app: the root mounts the navigator once.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return null;
}
