import { getLanguage } from './options';

const TR = { skip: 'Geç', ok: 'Tamam', next: 'İleri', previous: 'Geri', loading: 'Yükleniyor' };
const EN: typeof TR = {
  skip: 'Skip',
  ok: 'Done',
  next: 'Next',
  previous: 'Back',
  loading: 'Loading',
};

export type IntroTexts = typeof TR;

/** The intro's words in its language; the slide buttons are icons, so screen readers say these. */
export const introTexts = (lang: string = getLanguage()): IntroTexts => (lang === 'tr' ? TR : EN);
