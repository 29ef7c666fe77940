/*
 * Holds the module's wording in Turkish and English and picks a set by the social language at each
 * `getTexts` call, so a result that is kept does not follow a later language change.
 */
import { getLanguage } from './options';

export interface SocialTexts {
  /** `refreshing` labels the list's spinner for screen readers. */
  notification: { urlDescription: string; noData: string; refreshing: string };
  alertbox: { done: string; show: string };
}

const TR: SocialTexts = {
  notification: {
    urlDescription: 'Devamını Oku...',
    noData: 'Bildirim bulunmamaktadır.',
    refreshing: 'Yenileniyor',
  },
  alertbox: { done: 'Tamam', show: 'Git' },
};

const EN: SocialTexts = {
  notification: {
    urlDescription: 'Read More ...',
    noData: 'There are no notifications.',
    refreshing: 'Refreshing',
  },
  alertbox: { done: 'Done', show: 'Go' },
};

/**
 * Only the exact code 'tr' gives Turkish; 'en', 'TR' and an empty string all give English.
 */
export const textsFor = (lang: string): SocialTexts => (lang === 'tr' ? TR : EN);

export const getTexts = (): SocialTexts => textsFor(getLanguage());
