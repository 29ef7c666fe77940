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
    // A link that arrives while the system is still telling the start link is the newer one: the
    // start link, told after it, would cover it.
    let heardLater = false;
    const onLink = (event: { url?: unknown }) => onLinkEvent(event);
    const unsubscribe = linking.onLink((event) => {
      heardLater = true;
      onLink(event);
    });
    linking
      .getInitialURL()
      .then((url) => {
        if (mounted && url && !heardLater) onLink({ url });
      })
      .catch(() => {});
    return () => {
      mounted = false;
      unsubscribe();
    };
  }, [linking]);

  return null;
}
