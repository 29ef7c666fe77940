// @react-native-firebase/analytics under jest: what the SDK would send. Like the SDK, it drops
// what is logged while collection is off.
import { resetBeforeEachTest } from './sdkResets';

export type AnalyticsReport =
  | { kind: 'screen_view'; params: Record<string, unknown> }
  | { kind: 'event'; name: string; params: Record<string, unknown> };

/** Every report the SDK would send, oldest first. */
export const analyticsReports: AnalyticsReport[] = [];

export const firebaseAnalytics = {
  /** Whether collection is on (Firebase collects unless told otherwise). */
  collecting: true,
  reset(): void {
    analyticsReports.length = 0;
    firebaseAnalytics.collecting = true;
  },
};

const instance = {};

export const getAnalytics = () => instance;

export async function setAnalyticsCollectionEnabled(_analytics: object, enabled: boolean) {
  firebaseAnalytics.collecting = enabled;
}

export async function logScreenView(_analytics: object, params: Record<string, unknown>) {
  if (firebaseAnalytics.collecting)
    analyticsReports.push({ kind: 'screen_view', params: { ...params } });
}

export async function logEvent(_analytics: object, name: string, params?: Record<string, unknown>) {
  if (firebaseAnalytics.collecting)
    analyticsReports.push({ kind: 'event', name, params: { ...params } });
}

resetBeforeEachTest(() => firebaseAnalytics.reset());
