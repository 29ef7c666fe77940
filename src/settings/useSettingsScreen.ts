import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useEffect } from 'react';
import { getIntroImages, type IntroSlide } from '@/modules/intro';
import { debugLog } from '@/platform/debugLog';
import { openAppSettings } from '@/platform/systemSettings';
import { analytics } from '@/services/analytics';

export interface SettingsDeps {
  getIntroImages?: () => Promise<IntroSlide[]>;
  openAppSettings?: () => Promise<void>;
}

/** Whether the intro can be shown again (asked once per visit), and the system settings opener. */
export function useSettingsScreen({
  getIntroImages: getImages,
  openAppSettings: openSettings = openAppSettings,
}: SettingsDeps = {}) {
  const client = useQueryClient();
  // Asked on every visit (the slides themselves come from the intro's cache).
  const { data: slides } = useQuery({
    queryKey: ['introOffered'],
    queryFn: getImages ?? (() => getIntroImages(client)),
    gcTime: 0,
  });
  const introVisible = (slides?.length ?? 0) > 0;

  useEffect(() => {
    analytics.logScreenView('Settings');
  }, []);

  const openOSSettings = () => {
    openSettings().catch(() => debugLog('settings: the system settings page did not open'));
  };

  return { introVisible, openOSSettings };
}
