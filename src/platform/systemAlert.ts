import { Alert } from 'react-native';
import type { AlertButton } from './systemAlertTypes';

export type { AlertButton } from './systemAlertTypes';

/** The system's alert: a title, a message and its buttons, each of which closes it. */
export function showAlert(title: string, message: string, buttons: AlertButton[]): void {
  Alert.alert(
    title,
    message,
    buttons.map((button) => ({ text: button.text, onPress: button.onPress })),
  );
}
