// The system's alert on a device, through React Native's Alert stand-in. A device's alert is
// not cancelable (React Native's default): only its buttons close it.
import { alertSystem, shownAlerts } from '@/platform/__mocks__/reactNative';
import type { AlertDriver } from './types';

export const dialog: AlertDriver = {
  shown: () => shownAlerts.map((alert) => ({ ...alert })),
  press: (text) => alertSystem.press(text),
  close: null,
};
