import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Text } from '../Text';
import { appTexts } from '../texts';
import { themedStyles } from '../appearance/ThemeProvider';
import { font } from '../theme';

interface Props {
  /** Asks again for what could not be fetched. */
  onRetry: () => void;
  style?: StyleProp<ViewStyle>;
  /** What went wrong, when it is more than a failed connection. */
  message?: string;
  /** The button's text, when it offers something other than asking again. */
  actionLabel?: string;
}

/**
 * The row a screen shows when a request failed: it stands beside what the screen already shows
 * (or alone, when there is nothing to keep) and offers to ask again.
 */
export function FailureRow({ onRetry, style, message, actionLabel }: Props) {
  const texts = appTexts().failure;
  const styles = useStyles();
  const action = actionLabel ?? texts.retry;
  return (
    <View style={[styles.row, style]}>
      <Text style={styles.message} accessibilityRole="alert">
        {message ?? texts.message}
      </Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={action}
        onPress={onRetry}
        style={({ pressed }) => [styles.button, pressed && styles.pressed]}
      >
        <Text style={styles.buttonText}>{action}</Text>
      </Pressable>
    </View>
  );
}

const useStyles = themedStyles((palette) =>
  StyleSheet.create({
    row: { alignItems: 'center', paddingVertical: 16, paddingHorizontal: 16 },
    message: { color: palette.muted, fontSize: font.FONT_SIZE_MEDIUM, textAlign: 'center' },
    button: {
      marginTop: 10,
      paddingVertical: 8,
      paddingHorizontal: 18,
      borderRadius: 4,
      borderWidth: 1,
      borderColor: palette.primary,
    },
    pressed: { backgroundColor: palette.pressed },
    buttonText: { color: palette.accentText, fontSize: font.FONT_SIZE_MEDIUM, fontWeight: '600' },
  }),
);
