import { getLanguage } from './options';

export interface SocialTexts {
  /** `loading` and `refreshing` label the list's placeholders and spinner for screen readers. */
  notification: { urlDescription: string; noData: string; loading: string; refreshing: string };
  alertbox: { done: string; show: string };
}

const TR: SocialTexts = {
  notification: {
    urlDescription: 'Devamını Oku...',
    noData: 'Bildirim bulunmamaktadır.',
    loading: 'Yükleniyor',
    refreshing: 'Yenileniyor',
  },
  alertbox: { done: 'Tamam', show: 'Git' },
};

const EN: SocialTexts = {
  notification: {
    urlDescription: 'Read More ...',
    noData: 'There are no notifications.',
    loading: 'Loading',
    refreshing: 'Refreshing',
  },
  alertbox: { done: 'Done', show: 'Go' },
};

export const textsFor = (lang: string): SocialTexts => (lang === 'tr' ? TR : EN);

export const getTexts = (): SocialTexts => textsFor(getLanguage());
