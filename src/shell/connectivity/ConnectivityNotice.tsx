import { useEffect, useState } from 'react';
import { Image, Modal, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { subscribeConnectivity, type ConnectivityListener } from '@/platform/connectivity';
import { prefetchPictureWhenIdle } from '@/platform/prefetchPicture';
import { Icon } from '../icons/Icon';
import { Text } from '../Text';
import { appTexts } from '../texts';
import { themedStyles, useTheme } from '../appearance/ThemeProvider';

const PICTURE = require('../../../assets/noInternet.png') as number;

interface Props {
  /** The device's connectivity reports; the adaptor unless a test gives its own. */
  subscribe?: (listener: ConnectivityListener) => () => void;
}

/**
 * Covers the whole app while the device has no connection, so an empty list explains itself.
 * Closing it by hand lasts until the next report without a connection.
 */
export function ConnectivityNotice({ subscribe = subscribeConnectivity }: Props) {
  const [i18n] = useState(appTexts);
  const [isModalVisible, setModalVisible] = useState(false);
  const palette = useTheme();
  const styles = useStyles();
  const insets = useSafeAreaInsets();

  useEffect(() => subscribe((online) => setModalVisible(!online)), [subscribe]);
  // The picture is needed while offline, when it can no longer be fetched.
  useEffect(() => prefetchPictureWhenIdle(PICTURE), []);

  const close = () => setModalVisible(false);

  return (
    <Modal
      visible={isModalVisible}
      animationType="none"
      onRequestClose={close}
      // Drawn under the bars on both platforms, its close button kept inside the insets.
      statusBarTranslucent
      navigationBarTranslucent
    >
      <View style={styles.page}>
        <Image
          source={PICTURE}
          style={styles.picture}
          resizeMode="contain"
          accessibilityIgnoresInvertColors
        />
        <View style={styles.texts}>
          <Text style={styles.heading} accessibilityRole="header">
            {i18n.internet.nointernet}
          </Text>
          <Text style={styles.hint}>{i18n.internet.checkinternet}</Text>
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={i18n.a11y.close}
          onPress={close}
          style={({ pressed }) => [
            styles.close,
            { top: CLOSE_GAP + insets.top, right: CLOSE_GAP + insets.right },
            pressed && styles.pressed,
          ]}
        >
          <Icon name="close" size={20} color={palette.text} />
        </Pressable>
      </View>
    </Modal>
  );
}

const CLOSE_GAP = 10;

const useStyles = themedStyles((palette) =>
  StyleSheet.create({
    page: {
      flex: 1,
      backgroundColor: palette.surface,
      justifyContent: 'center',
      alignItems: 'center',
    },
    picture: { height: 200, width: '100%', transform: [{ translateY: -75 }] },
    texts: { alignItems: 'center', transform: [{ translateY: 50 }], paddingHorizontal: 20 },
    heading: { fontWeight: 'bold', fontSize: 20, textAlign: 'center' },
    hint: { fontSize: 15, marginTop: 10, textAlign: 'center' },
    close: {
      position: 'absolute',
      width: 40,
      height: 40,
      borderRadius: 20,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: palette.surface,
      elevation: 4,
      boxShadow: '0 2px 4px rgba(0,0,0,0.3)',
    },
    pressed: { backgroundColor: palette.pressed },
  }),
);
