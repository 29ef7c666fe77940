import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

export type AdsPage =
  'Article' | 'WebView' | 'Author' | 'Natifications' | 'Settings' | (string & {});

interface Props {
  /** The page name the ads server's switches are given for. */
  page: AdsPage;
  children: ReactNode;
}

/** Wraps a screen; its ad slots join here once the ads are switched on for the page. */
export function AdsContainer({ children }: Props) {
  return <View style={styles.container}>{children}</View>;
}

const styles = StyleSheet.create({ container: { flex: 1 } });
