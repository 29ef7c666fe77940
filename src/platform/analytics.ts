/*
 * Passes the app's analytics calls on to Firebase. The analytics instance is fetched at each call,
 * not when the module loads, and each promise waits for Firebase's, so a rejection there reaches
 * the caller.
 */
import {
  getAnalytics,
  logEvent as firebaseLogEvent,
  logScreenView as firebaseLogScreenView,
  setAnalyticsCollectionEnabled,
} from '@react-native-firebase/analytics';
import type { AnalyticsService } from './analyticsTypes';

export type { AnalyticsParams, AnalyticsService } from './analyticsTypes';

export const analyticsService: AnalyticsService = {
  setCollectionEnabled: async (enabled) => {
    await setAnalyticsCollectionEnabled(getAnalytics(), enabled);
  },
  logScreenView: async (params) => {
    await firebaseLogScreenView(getAnalytics(), params);
  },
  logEvent: async (name, params) => {
    await firebaseLogEvent(getAnalytics(), name, params);
  },
};
