import { queryOptions, useQuery, useQueryClient } from '@tanstack/react-query';
import { useEffect } from 'react';
import { getIntroImages, getLanguage, type IntroSlide } from '@/modules/intro';
import { debugLog } from '@/platform/debugLog';
import { hasAppSettingsPage, openAppSettings } from '@/platform/systemSettings';
import { analytics } from '@/services/analytics';

export interface SettingsDeps {
  getIntroImages?: () => Promise<IntroSlide[]>;
  openAppSettings?: () => Promise<void>;
  /** Whether the system has a settings page of the app (a phone's; a browser has none). */
  appSettingsPage?: boolean;
}

/**
 * Whether the intro can be shown again (asked once per visit), whether the system has the app's
 * settings page, and its opener.
 */
export function useSettingsScreen({
  getIntroImages: getImages,
  openAppSettings: openSettings = openAppSettings,
  appSettingsPage = hasAppSettingsPage,
}: SettingsDeps = {}) {
  const client = useQueryClient();
  // Asked on every visit (the slides themselves come from the intro's cache).
  const { data: slides } = useQuery(
    queryOptions({
      // The slides of the intro's language, as the intro would show them now.
      queryKey: ['introOffered', getLanguage()],
      queryFn: getImages ?? (() => getIntroImages(client)),
      gcTime: 0,
    }),
  );
  const introVisible = (slides?.length ?? 0) > 0;

  useEffect(() => {
    analytics.logScreenView('Settings');
  }, []);

  const openOSSettings = () => {
    openSettings().catch(() => debugLog('settings: the system settings page did not open'));
  };

  return { introVisible, appSettingsShown: appSettingsPage, openOSSettings };
}
