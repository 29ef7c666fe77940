// expo-tracking-transparency under jest: iOS's tracking permission. It starts unasked; a prompt
// takes the answer the test set (`trackingSystem.answer`, refused unless told) and, as on iOS,
// is never shown again once answered. Elsewhere the package answers "granted" without a prompt.
import type { PermissionResponse, PermissionStatus } from 'expo-modules-core';
import { Platform } from 'react-native';
import { resetBeforeEachTest } from './sdkResets';

type Status = `${PermissionStatus}`;

let status: Status = 'undetermined';

export const trackingSystem = {
  /** What the reader answers when the prompt shows. */
  answer: 'denied' as Exclude<Status, 'undetermined'>,
  /** How many prompts the system showed. */
  prompts: 0,
  /** The permission as the system holds it now. */
  set(next: Status): void {
    status = next;
  },
  reset(): void {
    status = 'undetermined';
    trackingSystem.answer = 'denied';
    trackingSystem.prompts = 0;
  },
};

const ANSWERED_ELSEWHERE = {
  status: 'granted',
  granted: true,
  canAskAgain: true,
  expires: 'never',
} as PermissionResponse;

const response = (): PermissionResponse =>
  ({
    status,
    granted: status === 'granted',
    canAskAgain: status === 'undetermined',
    expires: 'never',
  }) as PermissionResponse;

export const getTrackingPermissionsAsync = async (): Promise<PermissionResponse> =>
  Platform.OS === 'ios' ? response() : ANSWERED_ELSEWHERE;

export async function requestTrackingPermissionsAsync(): Promise<PermissionResponse> {
  if (Platform.OS !== 'ios') return ANSWERED_ELSEWHERE;
  if (status === 'undetermined') {
    trackingSystem.prompts += 1;
    status = trackingSystem.answer;
  }
  return response();
}

export const isAvailable = () => true;

resetBeforeEachTest(() => trackingSystem.reset());
