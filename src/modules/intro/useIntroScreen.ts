import { useQuery } from '@tanstack/react-query';
import { useEffect } from 'react';
import { useScope } from '@/platform/useScope';
import { introSlidesQuery, type IntroSlide } from './introClient';
import { introRecord, type IntroRecordStore } from './introRecord';
import { getLanguage, LANG, languageScope } from './options';

interface Deps {
  record?: Pick<IntroRecordStore, 'setIntro'>;
}

const NO_SLIDES: IntroSlide[] = [];

/**
 * The slides the intro screen shows, in the intro's language (asked again when it changes). With
 * slides on screen the intro counts as seen; without any, `leave` is called at once.
 */
export function useIntroScreen(
  leave: () => void,
  { record = introRecord }: Deps = {},
): { introImages: IntroSlide[]; loading: boolean } {
  const lang = useScope(languageScope, LANG) || getLanguage();
  const query = useQuery(introSlidesQuery(lang));
  // An unreadable reply shows no slides, as none would.
  const answered = query.isSuccess || query.isError;
  const introImages = query.data ?? NO_SLIDES;

  useEffect(() => {
    if (!answered) return;
    if (introImages.length === 0) leave();
    else record.setIntro().catch(() => {});
    // Runs once per answer; `leave` and `record` may change identity between draws.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [answered, introImages]);

  return { introImages, loading: !answered };
}
