import { aboutOptions, getLanguage } from './options';

const TR = {
  'item.urlDescription': 'Detay Göster ...',
  all: 'Tümünü Göster',
  copyDeviceId: 'Müşteri iletişim kodunu kopyalamak için tıklayınız.',
  copied: 'Müşteri iletişim kodu kopyalandı.',
  copiedTitle: 'Kod Kopyalandı',
  'alertbox.done': 'Tamam',
  // Screen-reader labels: the copy icon, a picture-only card without a name.
  copyIcon: 'Kodu kopyala',
  photo: 'Uygulama görseli',
  site: 'Web sitemiz',
  loading: 'Yükleniyor',
};

const EN: AboutTexts = {
  'item.urlDescription': 'Show ...',
  all: 'Show All',
  copyDeviceId: 'Click to copy consumer contact code.',
  copied: 'Consumer contact code copied.',
  copiedTitle: 'Code Copied',
  'alertbox.done': 'Done',
  copyIcon: 'Copy the code',
  photo: 'App picture',
  site: 'Our web site',
  loading: 'Loading',
};

export type AboutTexts = typeof TR & { webUrl?: string };

/**
 * The page's words in the about language: the app's own table for that language when it gave
 * one, else ours, Turkish exactly for "tr". The maker's site address is a deployment value.
 */
export function aboutTexts(lang: string = getLanguage()): AboutTexts & { webUrl: string } {
  const given = aboutOptions.locales[lang];
  const table: AboutTexts = given
    ? { ...(lang === 'tr' ? TR : EN), ...given }
    : lang === 'tr'
      ? TR
      : EN;
  return { ...table, webUrl: table.webUrl || aboutOptions.webUrl };
}
