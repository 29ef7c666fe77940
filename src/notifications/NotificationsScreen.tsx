import { useCallback, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { AdsContainer } from '@/modules/ads';
import NotificationList from '@/modules/social';
import { analytics } from '@/services/analytics';
import { appTexts, color, navigateAction, ScreenHeader, type AppNavigation } from '@/shell';

export function NotificationsScreen({ navigation }: { navigation: AppNavigation }) {
  const [orientation, setOrientation] = useState(false);

  useEffect(() => {
    void analytics.logScreenView('Notifications');
  }, []);

  const openDetail = useCallback(
    (url: string) => navigation.dispatch(navigateAction('WebView', { url })),
    [navigation],
  );

  return (
    <AdsContainer page="Natifications">
      <View style={styles.screen}>
        <ScreenHeader
          navigation={navigation}
          title={appTexts().notification.title}
          orientationOnChange={setOrientation}
        />
        <NotificationList openDetail={openDetail} numColumns={orientation ? 4 : 2} />
      </View>
    </AdsContainer>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1, backgroundColor: color.WHITE } });
