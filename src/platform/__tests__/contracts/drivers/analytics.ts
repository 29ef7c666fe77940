// What reaches Firebase Analytics on a device, through its stand-in.
import { analyticsReports } from '@/platform/__mocks__/firebaseAnalytics';
import type { AnalyticsDriver } from './types';

export const service: AnalyticsDriver = { reports: () => [...analyticsReports] };
