import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { AboutView } from '@/modules/about/screens';
import { KivadsContainer } from '@/modules/ads';
import { analytics } from '@/services/analytics';
import { turkishToUpper } from '@/services/turkishFolding';
import { appTexts, ScreenHeader, themedStyles, type AppNavigation } from '@/shell';

interface Props {
  navigation: AppNavigation;
}

/** The About page: the header and the ads around the about module's view. */
export function AboutScreen({ navigation }: Props) {
  const styles = useStyles();
  useEffect(() => analytics.logScreenView('About'), []);
  return (
    // The ads server names this page's switches so.
    <KivadsContainer page="Natifications">
      <View style={styles.screen}>
        <ScreenHeader navigation={navigation} title={appTexts().about.title} />
        <AboutView upperCase={turkishToUpper} />
      </View>
    </KivadsContainer>
  );
}

const useStyles = themedStyles((palette) =>
  StyleSheet.create({ screen: { flex: 1, backgroundColor: palette.surface } }),
);
