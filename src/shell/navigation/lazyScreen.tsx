// A screen whose code is fetched when it is first needed (`import()`: its own chunk on the web).
// No Suspense boundary: React holds a boundary it has revealed for a while before it shows its
// content, which would hold the intro back. Until the code is in, the screen draws its header
// over a spinner (and the failure row, should the code not arrive); once the code is in, every
// later opening draws the screen itself in its first frame. The navigator asks for every lazy
// screen's code right after its own first commit (`preload`), so a tap seldom finds it missing.
import { useEffect, useState, type ComponentType } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { FailureRow } from '../failure/FailureRow';
import { ScreenHeader } from '../header/ScreenHeader';
import { themedStyles, useTheme } from '../appearance/ThemeProvider';
import type { AppNavigation } from './routes';

export interface LazyScreen {
  component: ComponentType<never>;
  /** Fetches the screen's code; settles once it is in (or failed, to be asked again). */
  preload: () => Promise<unknown>;
}

// The props a stack screen is drawn with, passed through to the screen as they come.
type ScreenProps = { navigation: AppNavigation } & Record<string, unknown>;

export function lazyScreen(load: () => Promise<ComponentType<never>>): LazyScreen {
  let loaded: ComponentType<ScreenProps> | undefined;
  let loading: Promise<ComponentType<ScreenProps>> | undefined;
  const preload = () => {
    loading ??= load().then(
      (component) => (loaded = component as ComponentType<ScreenProps>),
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    );
    return loading;
  };

  function Lazy(props: ScreenProps) {
    const [Screen, setScreen] = useState(() => loaded);
    const [failed, setFailed] = useState(false);
    const [attempt, setAttempt] = useState(0);
    const palette = useTheme();
    const styles = useStyles();
    useEffect(() => {
      if (Screen) return;
      let live = true;
      preload().then(
        (component) => live && setScreen(() => component),
        () => live && setFailed(true),
      );
      return () => {
        live = false;
      };
    }, [Screen, attempt]);

    if (Screen) return <Screen {...props} />;
    const retry = () => {
      setFailed(false);
      setAttempt((count) => count + 1);
    };
    return (
      <View style={styles.screen}>
        <ScreenHeader navigation={props.navigation} />
        {failed ? (
          <FailureRow onRetry={retry} />
        ) : (
          <ActivityIndicator style={styles.spinner} color={palette.primary} />
        )}
      </View>
    );
  }

  return { component: Lazy as ComponentType<never>, preload };
}

const useStyles = themedStyles((palette) =>
  StyleSheet.create({
    screen: { flex: 1, backgroundColor: palette.surface },
    spinner: { marginTop: 24 },
  }),
);
