// Firebase Analytics has no browser build in this app; this keeps the same surface and records
// every report in memory (window.__velmarosa.analytics) so tests can read what the app reported.
import type { AnalyticsParams, AnalyticsService } from './analyticsTypes';
import { exposeForTests } from './testHooks';

export type { AnalyticsParams, AnalyticsService } from './analyticsTypes';

export type AnalyticsReport =
  | { kind: 'screen_view'; params: { screen_name: string } }
  | { kind: 'event'; name: string; params: AnalyticsParams };

export const analyticsReports: AnalyticsReport[] = [];
// Firebase collects unless told otherwise.
let collecting = true;

export const analyticsService: AnalyticsService = {
  async setCollectionEnabled(enabled) {
    collecting = enabled;
  },
  async logScreenView(params) {
    if (collecting) analyticsReports.push({ kind: 'screen_view', params: { ...params } });
  },
  async logEvent(name, params) {
    if (collecting) analyticsReports.push({ kind: 'event', name, params: { ...params } });
  },
};

exposeForTests('analytics', analyticsReports);
