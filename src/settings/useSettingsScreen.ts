import { useEffect, useState } from 'react';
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
  getIntroImages: getImages = getIntroImages,
  openAppSettings: openSettings = openAppSettings,
}: SettingsDeps = {}) {
  const [introVisible, setIntroVisible] = useState(false);

  useEffect(() => {
    let mounted = true;
    analytics.logScreenView('Settings');
    void getImages().then((slides) => {
      if (mounted) setIntroVisible(slides.length > 0);
    });
    return () => {
      mounted = false;
    };
  }, [getImages]);

  const openOSSettings = () => {
    openSettings().catch(() => debugLog('settings: the system settings page did not open'));
  };

  return { introVisible, openOSSettings };
}
