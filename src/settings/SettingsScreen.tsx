/*
 * Draws the settings page as a scrolling list in which the appearance row is fixed and the other
 * rows depend on what is available. The caller's optional overrides go straight to
 * useSettingsScreen, which tells whether the system settings and intro rows belong here. The
 * reading row needs a panel from the caller, and pressing it folds that panel out or in, right
 * below the row.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import type { ComponentType } from 'react';
import { KivadsContainer } from '@/modules/ads';
import {
  appTexts,
  navigate,
  ScreenHeader,
  themedStyles,
  useListInsets,
  type AppNavigation,
} from '@/shell';
import { AppearanceRow } from './AppearanceRow';
import { SettingsRow } from './SettingsRow';
import { useSettingsScreen, type SettingsDeps } from './useSettingsScreen';

interface Props extends SettingsDeps {
  navigation: AppNavigation;
  /** The reader's type panel, given by the composition root (it belongs to the articles). */
  readingPanel?: ComponentType;
}

/**
 * The panel is renamed with a capital because JSX reads a lowercase tag as a built-in element.
 */
export function SettingsScreen({ navigation, readingPanel: ReadingPanel, ...deps }: Props) {
  const texts = appTexts().settings;
  const ends = useListInsets();
  const styles = useStyles();
  const [readingOpen, setReadingOpen] = useState(false);
  // introVisible stays false until the slide query answers, so the intro row can appear after the
  // first frame.
  const { introVisible, appSettingsShown, openOSSettings } = useSettingsScreen(deps);
  return (
    <KivadsContainer page="Settings">
      <View style={styles.screen}>
        <ScreenHeader navigation={navigation} title={texts.title} />
        <ScrollView contentContainerStyle={ends}>
          <AppearanceRow />
          {appSettingsShown ? (
            <SettingsRow icon="settings" title={texts.openAppSettings} onPress={openOSSettings} />
          ) : null}
          {ReadingPanel ? (
            <SettingsRow
              icon="chrome-reader-mode"
              title={appTexts().reading.settingsRow}
              onPress={() => setReadingOpen((open) => !open)}
            />
          ) : null}
          {ReadingPanel && readingOpen ? <ReadingPanel /> : null}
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

const useStyles = themedStyles((palette) =>
  StyleSheet.create({ screen: { flex: 1, backgroundColor: palette.screen } }),
);
