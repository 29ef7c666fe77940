import { Alert } from 'react-native';
import type { AlertButton } from './systemAlertTypes';

export type { AlertButton } from './systemAlertTypes';

/**
 * The system's alert: a title, a message and its buttons, each of which closes it. `onClose` is
 * called once it has closed, whichever way.
 */
export function showAlert(
  title: string,
  message: string,
  buttons: AlertButton[],
  onClose?: () => void,
): void {
  // Given no buttons the system draws its own "OK", whose press would tell nobody it closed.
  const shown = buttons.length > 0 ? buttons : [{ text: 'OK' }];
  Alert.alert(
    title,
    message,
    shown.map((button: AlertButton) => ({
      text: button.text,
      onPress: () => {
        onClose?.();
        button.onPress?.();
      },
    })),
    // Android lets a tap beside an alert close it when it is cancelable; it is not by default.
    { onDismiss: onClose },
  );
}
