import type { ReactNode } from 'react';
import { KeyboardAvoidingView, StyleSheet } from 'react-native';

/**
 * A screen's search field and list: while the keyboard is up the list ends above it rather than
 * under it, so what a search finds can be reached. The app draws edge to edge on Android too,
 * where the window no longer shrinks for the keyboard, so both platforms pad.
 */
export function AboveKeyboard({ children }: { children: ReactNode }) {
  return (
    <KeyboardAvoidingView behavior="padding" style={styles.fill}>
      {children}
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
