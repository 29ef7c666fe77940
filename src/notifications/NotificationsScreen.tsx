/*
 * Draws the notifications page: a header above the list, both inside the ad container. The header
 * hands each orientation change back through a state setter, and that flag picks the list's column
 * count. Navigation feeds the list twice, as the focus state and as the function that opens a link
 * in the reader.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { KivadsContainer } from '@/modules/ads';
import NotificationList, { type FetchNotifications } from '@/modules/social/screens';
import { analytics } from '@/services/analytics';
import {
  appTexts,
  themedStyles,
  ScreenHeader,
  useOpenReader,
  useScreenFocused,
  type AppNavigation,
} from '@/shell';

interface Props {
  navigation: AppNavigation;
  /** Replaced in tests. */
  fetchNotifications?: FetchNotifications;
}

export function NotificationsScreen({ navigation, fetchNotifications }: Props) {
  const styles = useStyles();
  const [orientation, setOrientation] = useState(false);
  const focused = useScreenFocused(navigation);

  // The empty dependency list records one view per mount; turning the device redraws without
  // recording another.
  useEffect(() => {
    void analytics.logScreenView('Notifications');
  }, []);

  const openDetail = useOpenReader(navigation);

  return (
    <KivadsContainer page="Natifications">
      <View style={styles.screen}>
        <ScreenHeader
          navigation={navigation}
          title={appTexts().notification.title}
          orientationOnChange={setOrientation}
        />
        <NotificationList
          openDetail={openDetail}
          numColumns={orientation ? 4 : 2}
          focused={focused}
          fetch={fetchNotifications}
        />
      </View>
    </KivadsContainer>
  );
}

const useStyles = themedStyles((palette) =>
  StyleSheet.create({ screen: { flex: 1, backgroundColor: palette.surface } }),
);
