import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { AboveBottomEdge, useScreenInsets } from '@/shell';
import type { AdServices } from './adServices';
import { Banner } from './Banner';
import { KivBanner } from './KivBanner';
import { KivTransition } from './KivTransition';
import type { AdsPage } from './pageSwitches';
import { useKivadsContainer, type ContainerDeps } from './useKivadsContainer';

interface Props {
  /** The page name the server's switches are given for. */
  page: AdsPage;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
  services?: AdServices;
  deps?: ContainerDeps;
}

/** Puts ads on a screen: a banner under its content and a full-screen ad over it, as the switches say. */
export function KivadsContainer({ page, style, children, services, deps }: Props) {
  const { transition, view: ads } = useKivadsContainer(page, deps);
  const insets = useScreenInsets();
  // The banner's slot lies at the bottom of the screen: it keeps the screen's content clear of
  // the home indicator and the navigation bar, and the content above it need not.
  const bannerSlot = ads.slot === 'inHouse' || ads.slot === 'admob';
  return (
    <View style={[styles.container, style]}>
      <View style={styles.content}>
        <AboveBottomEdge kept={bannerSlot}>{children}</AboveBottomEdge>
      </View>
      {ads.showTransition ? (
        <KivTransition
          ref={transition}
          initial={ads.initial}
          trigger={ads.trigger}
          onClose={ads.closeKivTransition}
          services={services}
        />
      ) : null}
      {bannerSlot ? (
        <View
          style={{
            paddingBottom: insets.bottom,
            paddingLeft: insets.left,
            paddingRight: insets.right,
          }}
        >
          {ads.slot === 'inHouse' ? (
            <KivBanner onClose={ads.closeKivBanner} services={services} />
          ) : (
            <Banner onError={ads.onAdmobBannerError} />
          )}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1 },
  content: { flex: 1 },
});
