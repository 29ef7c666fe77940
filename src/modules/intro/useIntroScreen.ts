import { useEffect, useState } from 'react';
import { getIntoImageItems, type IntroSlide } from './introClient';
import { introRecord, type IntroRecordStore } from './introRecord';
import { getLanguage, LANG, languageScope } from './options';

interface Deps {
  getImages?: (lang: string) => Promise<IntroSlide[]>;
  record?: Pick<IntroRecordStore, 'setIntro'>;
}

/**
 * The slides the intro screen shows, asked again whenever the intro's language changes. With
 * slides on screen the intro counts as seen; without any, `leave` is called at once.
 */
export function useIntroScreen(
  leave: () => void,
  { getImages = getIntoImageItems, record = introRecord }: Deps = {},
): { introImages: IntroSlide[]; loading: boolean } {
  const [introImages, setIntroImages] = useState<IntroSlide[]>([]);
  const [checked, setChecked] = useState(0);

  useEffect(() => {
    let generation = 0;
    let mounted = true;
    const check = () => {
      const mine = ++generation;
      void getImages(getLanguage()).then((slides) => {
        // Only the answer for the latest language counts, and only while the screen is open.
        if (!mounted || mine !== generation) return;
        setIntroImages(slides);
        setChecked((count) => count + 1);
      });
    };
    check();
    languageScope.addListener(LANG, check);
    return () => {
      mounted = false;
      languageScope.removeListener(LANG, check);
    };
  }, [getImages]);

  useEffect(() => {
    if (checked === 0) return;
    if (introImages.length === 0) leave();
    else record.setIntro().catch(() => {});
    // Runs once per finished check; `leave` and `record` may change identity between draws.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [checked]);

  return { introImages, loading: checked === 0 };
}
