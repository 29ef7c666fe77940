import { StyleSheet, View } from 'react-native';
import { KivadsContainer } from '@/modules/ads';
import { ScreenHeader, type StackParams } from '@/shell';
import { ReaderWebView } from './ReaderWebView';
import { ShareButton } from './ShareButton';
import { useReader, type ReaderNavigation } from './useReader';

interface Props {
  navigation: ReaderNavigation;
  route: { params: StackParams['WebView'] };
}

/** The reader: one web page under the header, shared with the address it was opened with. */
export function WebViewScreen({ navigation, route }: Props) {
  const url = route.params?.url ?? '';
  const { browserOpen, close } = useReader(navigation, url);

  return (
    <KivadsContainer page="WebView">
      {browserOpen ? (
        <View style={styles.screen} />
      ) : (
        <View style={styles.screen}>
          <ScreenHeader
            navigation={navigation}
            focusBackOnOpen
            rightComponent={<ShareButton message={url} url={url} />}
          />
          <ReaderWebView key={url} url={url} onDeepLink={close} title={route.params?.title} />
        </View>
      )}
    </KivadsContainer>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1 } });
