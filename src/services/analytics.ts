import { analyticsService, type AnalyticsParams } from '@/platform/analytics';

/** The app's one handle on the analytics service. Reports are never awaited nor checked. */
export const analytics = {
  logScreenView(screenName: string): void {
    analyticsService.logScreenView({ screen_name: screenName }).catch(() => {});
  },
  logEvent(name: string, params: AnalyticsParams): void {
    analyticsService.logEvent(name, params).catch(() => {});
  },
};

export type Analytics = typeof analytics;

/** Start-up step: switches collection on and hands out the handle. */
export function initAnalytics(): Analytics {
  analyticsService.setCollectionEnabled(true).catch(() => {});
  return analytics;
}
