import {
  getAnalytics,
  logEvent as firebaseLogEvent,
  logScreenView as firebaseLogScreenView,
  setAnalyticsCollectionEnabled,
} from '@react-native-firebase/analytics';

export type AnalyticsParams = Record<string, string | number | boolean>;

export interface AnalyticsService {
  setCollectionEnabled(enabled: boolean): Promise<void>;
  logScreenView(params: { screen_name: string }): Promise<void>;
  logEvent(name: string, params: AnalyticsParams): Promise<void>;
}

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
