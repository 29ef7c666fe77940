import { useEffect, useEffectEvent } from 'react';
import { configuration } from '@/config/buildConfig';
import { linking as deviceLinking, type LinkingDevice } from '@/platform/linking';
import { handleOpenURL } from './deepLinks';

interface Props {
  /** Shows an address in the reader. */
  navigate: (url: string) => void;
  linking?: Pick<LinkingDevice, 'onLink' | 'getInitialURL'>;
  deepLinks?: readonly string[];
}

/** Opens the links the system hands the app: the one that started it and every later one. */
export function LinkHandler({
  navigate,
  linking = deviceLinking,
  deepLinks = configuration.deepLinks,
}: Props) {
  const onLinkEvent = useEffectEvent((event: { url?: unknown }) =>
    handleOpenURL(event, (url) => navigate(url), deepLinks),
  );

  useEffect(() => {
    let mounted = true;
    const onLink = (event: { url?: unknown }) => onLinkEvent(event);
    const unsubscribe = linking.onLink(onLink);
    linking
      .getInitialURL()
      .then((url) => {
        if (mounted && url) onLink({ url });
      })
      .catch(() => {});
    return () => {
      mounted = false;
      unsubscribe();
    };
  }, [linking]);

  return null;
}
