// The tracking permission on a device, through expo-tracking-transparency's stand-in: iOS asks
// the reader; Android has no such permission and the package answers "granted".
import { Platform } from 'react-native';
import { trackingSystem } from '@/platform/__mocks__/trackingTransparency';
import type { TrackingDriver } from './types';

const ios = Platform.OS === 'ios';

export const reader: TrackingDriver = {
  prompts: ios,
  unasked: ios
    ? { status: 'undetermined', canAskAgain: true }
    : { status: 'granted', canAskAgain: true },
  answerWith(status) {
    trackingSystem.answer = status;
  },
  promptsShown: () => trackingSystem.prompts,
};
