// What the web twin recorded as reported (a browser has no Firebase Analytics here).
import { analyticsReports } from '@/platform/analytics.web';
import type { AnalyticsDriver } from './types';

export const service: AnalyticsDriver = { reports: () => [...analyticsReports] };
