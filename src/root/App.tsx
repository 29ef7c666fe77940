import { QueryClientProvider } from '@tanstack/react-query';
import { useCallback, useEffect, useLayoutEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { trackingEvents } from '@/modules/ads';
import { IntroNavigator } from '@/modules/intro';
import { appState } from '@/platform/appState';
import { PageEngineHost } from '@/platform/pageEngine';
import { startMetrics } from '@/platform/safeArea';
import { KivSocialAlert } from '@/modules/social';
import {
  AppNavigator,
  ConnectivityNotice,
  LinkHandler,
  navigateAction,
  orientationTracker,
  OverlayProvider,
  ThemeProvider,
  type AppNavigatorHandle,
  type RouteName,
} from '@/shell';

import { queryClient } from './queryClient';
import { SCREENS } from './screens';
import { hideSplashWhen } from './splash';
import { started } from './startupSteps';

const introScreenReady = () =>
  SCREENS.find((screen) => screen.name === 'Intro')?.preload?.() ?? Promise.resolve();

export function App() {
  const appNavigator = useRef<AppNavigatorHandle>(null);

  /** Shows a web address in the reader (the alert's and the link handler's door into the app). */
  const openAlertDetail = useCallback((url: string) => {
    appNavigator.current?.dispatch(navigateAction('WebView', { url }));
  }, []);

  const introNavigate = useCallback((routeName: string) => {
    appNavigator.current?.dispatch(navigateAction(routeName as RouteName));
  }, []);

  // The app's own two reports come before any screen's view: the screens report theirs in
  // effects that run after this one, even when the first screen mounts in the same render.
  useLayoutEffect(() => {
    const { analytics } = started;
    analytics?.logScreenView('App');
    analytics?.logEvent('AppOpen', { Screen: 'App' });
  }, []);

  useEffect(() => {
    const cancelSplashHide = hideSplashWhen(started.font);
    // The lock follows the orientation the app started in.
    orientationTracker.start().catch(() => {});
    const stopFollowingState = appState.onChange((state) => {
      if (state === 'active') trackingEvents.emit('trackingPermission', undefined);
    });
    return () => {
      cancelSplashHide();
      stopFollowingState();
    };
  }, []);

  return (
    <QueryClientProvider client={queryClient}>
      <ThemeProvider>
        <SafeAreaProvider initialMetrics={startMetrics()}>
          <View style={styles.root}>
            {/* A screen's alert box is drawn here, over the whole app like the root's own. */}
            <OverlayProvider>
              <AppNavigator ref={appNavigator} screens={SCREENS} />
              <KivSocialAlert openDetail={openAlertDetail} />
            </OverlayProvider>
            <ConnectivityNotice />
            <LinkHandler navigate={openAlertDetail} />
            <IntroNavigator navigate={introNavigate} screenReady={introScreenReady} />
            {/* Reading mode's hidden page engine (on a device; a browser needs none here). */}
            <PageEngineHost />
          </View>
        </SafeAreaProvider>
      </ThemeProvider>
    </QueryClientProvider>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
