/**
 * The analytics surface the app calls; event parameters are flat, with no nested objects or lists.
 */
export type AnalyticsParams = Record<string, string | number | boolean>;

export interface AnalyticsService {
  setCollectionEnabled(enabled: boolean): Promise<void>;
  logScreenView(params: { screen_name: string }): Promise<void>;
  logEvent(name: string, params: AnalyticsParams): Promise<void>;
}
