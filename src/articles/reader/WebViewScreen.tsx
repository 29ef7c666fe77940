import { StyleSheet, View } from 'react-native';
import { KivadsContainer } from '@/modules/ads';
import { appTexts, ScreenHeader, type StackParams } from '@/shell';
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
  const title = route.params?.title || appTexts().title;
  const { browserOpen, close } = useReader(navigation, url);

  return (
    <KivadsContainer page="WebView">
      {browserOpen ? (
        <View style={styles.screen} />
      ) : (
        <View style={styles.screen}>
          <ScreenHeader
            navigation={navigation}
            rightComponent={<ShareButton message={url} url={url} />}
          />
          <ReaderWebView key={url} url={url} onDeepLink={close} label={title} />
        </View>
      )}
    </KivadsContainer>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1 } });
