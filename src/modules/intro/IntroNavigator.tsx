import { useQueryClient } from '@tanstack/react-query';
import { useEffect, useEffectEvent, useState } from 'react';
import { ActivityIndicator, Platform, StyleSheet, View } from 'react-native';
import { debugLog } from '@/platform/debugLog';
import type { IntroSlide } from './introClient';
import { getIntroImages, openIntroIfDue, slidesKnown } from './introFlow';
import { introRecord, type IntroRecordStore } from './introRecord';
import { introTexts } from './texts';
import { useIntroGround } from './useIntroGround';

/**
 * How long the cover stays once the intro has been asked to open: a browser shows the new screen
 * in the same frame, a phone's stack slides it in first.
 */
const UNCOVER_AFTER_OPEN_MS = Platform.OS === 'web' ? 0 : 450;
/** The longest the cover waits for the slides; the intro may still open over the list after. */
export const COVER_LIMIT_MS = 4000;

interface Props {
  /** Opens the route of the given name on the app's navigator. */
  navigate: (routeName: string) => void;
  /** Settles once the intro screen's code is in (the screen is loaded when needed). */
  screenReady?: () => Promise<unknown>;
  record?: Pick<IntroRecordStore, 'mayOpen' | 'getStartup' | 'getIntro' | 'setStartup'>;
  /** The slides; by default the module's query for them in its language. */
  getImages?: () => Promise<IntroSlide[]>;
}

/**
 * Shortly after start-up it opens the intro once, when it is due. Until that is decided, a start
 * at which the intro may open is covered in the intro's colour (the splash's), so the reader's
 * first screen is the first slide rather than the list for a moment.
 */
export function IntroNavigator({ navigate, screenReady, record = introRecord, getImages }: Props) {
  const open = useEffectEvent((routeName: string) => navigate(routeName));
  const client = useQueryClient();
  // Covered only where the intro is due and its slides came while the splash was up: a start
  // without slides (none on the server, no connection) draws the list at once.
  const [covered, setCovered] = useState(() => record.mayOpen() && slidesKnown(client));
  const ground = useIntroGround();

  useEffect(() => {
    let mounted = true;
    const timers: ReturnType<typeof setTimeout>[] = [];
    const uncover = (after: number) => {
      if (after === 0) setCovered(false);
      else timers.push(setTimeout(() => mounted && setCovered(false), after));
    };
    uncover(COVER_LIMIT_MS);
    void openIntroIfDue({
      record,
      getImages: getImages ?? (() => getIntroImages(client)),
      navigate: (routeName) => open(routeName),
      active: () => mounted,
      screenReady,
    })
      .catch((): boolean => {
        debugLog('intro: the intro record could not be read or stored');
        return false;
      })
      .then((opened) => {
        if (mounted) uncover(opened ? UNCOVER_AFTER_OPEN_MS : 0);
      });
    return () => {
      mounted = false;
      timers.forEach(clearTimeout);
    };
    // Once per run of the app: the root mounts the navigator once.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  if (!covered) return null;
  return (
    <View
      style={[StyleSheet.absoluteFill, { backgroundColor: ground }, styles.cover]}
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel={introTexts().loading}
    >
      <ActivityIndicator color="#ffffff" />
    </View>
  );
}

const styles = StyleSheet.create({
  cover: { alignItems: 'center', justifyContent: 'center' },
});
