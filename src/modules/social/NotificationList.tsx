/*
 * Shows notifications as a grid of cards, with placeholder cards, a no-data row or a failure row
 * when there is nothing to list. useNotificationList supplies the state and the one `refresh` that
 * both pulling and the failure row's retry call. A tapped card is converted to the shape of a push
 * and handed through a ref to the KivSocialAlert mounted here, which receives openDetail.
 */
import { useCallback, useRef } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { pullToRefreshControl } from '@/platform/pullToRefresh';
import { FailureRow, SkeletonGroup, useListInsets } from '@/shell';
import { pushFromNotification } from './alertData';
import { useSocialTexts } from './AlertBox';
import { KivSocialAlert, type KivSocialAlertHandle } from './KivSocialAlert';
import { NoDataRow } from './NoDataRow';
import { NotificationCard, PlaceholderCard } from './NotificationCard';
import type { SocialNotification } from './notificationClient';
import { useNotificationList } from './useNotificationList';

interface Props {
  openDetail?: (url: string) => void;
  /**
   * Each cell is 100 / numColumns percent wide, so 2 gives 50% and a lone last card keeps its
   * half. The number is also the FlatList's key, since a mounted FlatList cannot change its column
   * count.
   */
  numColumns?: number;
  /** False while the list's screen lies under another one: its alert then leaves pushes to the root's. */
  focused?: boolean;
  /** Replaced in tests. */
  fetch?: Parameters<typeof useNotificationList>[0];
}

const PLACEHOLDERS = 4;

export function NotificationList({ openDetail, numColumns = 2, focused = true, fetch }: Props) {
  const texts = useSocialTexts();
  const ends = useListInsets();
  const { state, refresh } = useNotificationList(fetch);
  const alert = useRef<KivSocialAlertHandle>(null);
  const { notificationsList, initial, refreshing, failed } = state;

  const openAlert = useCallback((notification: SocialNotification) => {
    alert.current?.onNotificationSave(pushFromNotification(notification));
  }, []);

  // A refresh with cards already listed is not waiting, so the grid stays; a retry from an empty
  // list brings the placeholders back.
  const waiting = refreshing && notificationsList.length === 0;
  // A failed fetch with an empty list leaves this false, so the failure row appears without the
  // no-data text.
  const empty = notificationsList.length === 0 && !refreshing && initial && !failed;

  return (
    <View style={styles.container}>
      <NoDataRow visible={empty} text={texts.notification.noData} />
      {failed && !refreshing && <FailureRow onRetry={refresh} />}
      <KivSocialAlert ref={alert} openDetail={openDetail} enabled={focused} />
      {waiting ? (
        <SkeletonGroup>
          {Array.from({ length: PLACEHOLDERS }, (_, index) => (
            <View key={index} style={{ width: `${100 / numColumns}%` }}>
              <PlaceholderCard />
            </View>
          ))}
        </SkeletonGroup>
      ) : (
        <FlatList
          key={numColumns}
          data={notificationsList}
          numColumns={numColumns}
          initialNumToRender={4}
          keyExtractor={(item, index) => `${index}:${item.createdDate}:${item.title}`}
          refreshing={refreshing}
          onRefresh={refresh}
          refreshControl={pullToRefreshControl(refreshing, refresh, texts.notification.refreshing)}
          contentContainerStyle={ends}
          renderItem={({ item }) => (
            <View style={{ width: `${100 / numColumns}%` }}>
              <NotificationCard
                url={item.link}
                title={item.title}
                message={item.message}
                date={item.createdDate}
                image={item.image}
                urlDescription={texts.notification.urlDescription}
                onpress={() => openAlert(item)}
              />
            </View>
          )}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1 },
});
