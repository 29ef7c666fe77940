import { forwardRef, useImperativeHandle } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { Text, themedStyles } from '@/shell';
import { AlertBox, AlertButton, useSocialTexts } from './AlertBox';
import { useSocialAlert, type AlertDependencies } from './useSocialAlert';

interface Props {
  /** Opens a notification's link (the root opens it in the reader). */
  openDetail?: (url: string) => void;
  /**
   * False while the alert cannot be seen (its screen lies under another one); another mounted
   * alert acts meanwhile. True when not given.
   */
  enabled?: boolean;
  /** Replaced in tests. */
  dependencies?: Partial<AlertDependencies>;
}

export interface KivSocialAlertHandle {
  /** Shows a notification given in the shape of a push (the list's cards use it). */
  onNotificationSave(push: unknown): void;
}

/** The in-app alert: shows pushes and the server's unread notifications over any screen. */
export const KivSocialAlert = forwardRef<KivSocialAlertHandle, Props>(function KivSocialAlert(
  { openDetail, enabled = true, dependencies },
  ref,
) {
  const styles = useStyles();
  const alert = useSocialAlert(openDetail, enabled, dependencies);
  const texts = useSocialTexts();
  useImperativeHandle(ref, () => ({ onNotificationSave: alert.show }), [alert.show]);

  const { data } = alert;
  if (!data) return null;
  return (
    <AlertBox
      // A new notification opens a fresh box even when the user closed the last one.
      key={data.Date}
      visible
      title={data.Title}
      closeButtonFunc={alert.close}
      content={
        <View style={styles.column}>
          {data.Image !== '' && (
            <Image
              source={{ uri: data.Image }}
              style={styles.image}
              resizeMode="contain"
              // Named by the heading; a notification without one leaves the picture unnamed and unread.
              accessible={data.Title !== ''}
              accessibilityRole="image"
              accessibilityLabel={data.Title || undefined}
              accessibilityIgnoresInvertColors
            />
          )}
          <Text style={styles.message}>{data.Message}</Text>
        </View>
      }
      leftButton={
        alert.opensLink ? <AlertButton label={texts.alertbox.show} onPress={alert.go} /> : undefined
      }
    />
  );
});

const useStyles = themedStyles((palette) =>
  StyleSheet.create({
    column: { flex: 1 },
    image: { width: '100%', height: 150, marginBottom: 10 },
    message: { fontSize: 15, color: palette.text },
  }),
);
