import { ScrollView, StyleSheet, View } from 'react-native';
import { KivadsContainer } from '@/modules/ads';
import { appTexts, color, navigate, ScreenHeader, type AppNavigation } from '@/shell';
import { SettingsRow } from './SettingsRow';
import { useSettingsScreen, type SettingsDeps } from './useSettingsScreen';

interface Props extends SettingsDeps {
  navigation: AppNavigation;
}

export function SettingsScreen({ navigation, ...deps }: Props) {
  const texts = appTexts().settings;
  const { introVisible, openOSSettings } = useSettingsScreen(deps);
  return (
    <KivadsContainer page="Settings">
      <View style={styles.screen}>
        <ScreenHeader navigation={navigation} title={texts.title} />
        <ScrollView>
          <SettingsRow icon="settings" title={texts.openAppSettings} onPress={openOSSettings} />
          {introVisible && (
            <SettingsRow
              icon="menu-book"
              title={texts.openIntro}
              onPress={() => navigate(navigation, 'Intro')}
            />
          )}
        </ScrollView>
      </View>
    </KivadsContainer>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1, backgroundColor: color.WHITE } });
