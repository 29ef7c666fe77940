/*
 * Shows the slides as soon as there is at least one, a white spinner while there are none and
 * loading is set, and otherwise the bare ground colour. The one leave callback goes to the hook
 * and to the slides, so a call from either ends in the same goBack.
 */
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import type { AppNavigation } from '@/shell';
import { IntroSlides } from './IntroSlides';
import { INTRO_COLORS } from './look';
import { useIntroGround } from './useIntroGround';
import { useIntroScreen } from './useIntroScreen';

interface Props {
  navigation: Pick<AppNavigation, 'goBack'>;
}

/** The intro's route: its slides over the whole screen, no header; leaving goes back. */
export function IntroScreen({ navigation }: Props) {
  const leave = () => navigation.goBack();
  const { introImages, loading } = useIntroScreen(leave);
  const ground = useIntroGround();
  return (
    <View style={[styles.screen, { backgroundColor: ground }]}>
      {introImages.length > 0 ? (
        <IntroSlides introImages={introImages} primaryColor={ground} introSkip={leave} />
      ) : (
        loading && <ActivityIndicator style={styles.screen} color={INTRO_COLORS.WHITE} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1 } });
