// The maker's app list for the About page, in display order. Texts are maps from language code
// to text. `image` names a picture at /images/about/<image>.png (the same picture for every
// language); a `link` entry names a page at /site/uygulama/<slug>?platform=<ios|android>.
// The first category carries the page-wide `defaultLang` and footer `logo`, and holds this
// app's own entry, whose name and description head the page.

export type Lang = Record<string, string>;

export interface AboutEntrySeed {
  applicationId: string;
  type: 'app' | 'photo';
  lang: string;
  title?: Lang;
  message?: Lang;
  description?: Lang;
  image?: string;
  link: { ios?: string; android?: string };
}

export interface AboutCategorySeed {
  title: Lang;
  link?: { ios?: string; android?: string };
  items?: AboutEntrySeed[];
}

export const ABOUT_TABLE = 'About';
export const ABOUT_DEFAULT_LANG = 'en';
export const ABOUT_LOGO = 'kiv-logo';

export const ABOUT_CATEGORIES: AboutCategorySeed[] = [
  {
    title: { tr: 'Uygulamalarımız', en: 'Our Apps' },
    link: { ios: 'tumu', android: 'tumu' },
    items: [
      {
        applicationId: 'kiv.app.velmarosa',
        type: 'app',
        lang: 'tr',
        title: { tr: 'Velmarosa', en: 'Velmarosa' },
        message: { tr: 'Deneme ve görüş yazıları', en: 'Essays and opinion' },
        description: {
          tr: 'Velmarosa, Türkçe deneme ve görüş yazılarını cebinize getirir: arayın, beğendiklerinizi saklayın, yeni yazılardan haberdar olun.',
          en: 'Velmarosa brings Turkish essays and opinion pieces to your pocket: search, keep your favourites and hear about new articles.',
        },
        image: 'velmarosa',
        link: { ios: 'velmarosa', android: 'velmarosa' },
      },
      {
        applicationId: 'kiv.app.kelimeavi',
        type: 'app',
        lang: 'tr',
        title: { tr: 'Kelime Avı', en: 'Word Hunt' },
        message: {
          tr: 'Günde beş dakikalık Türkçe bulmaca.',
          en: 'A five-minute Turkish word puzzle a day.',
        },
        image: 'kelime-avi',
        link: { ios: 'kelime-avi', android: 'kelime-avi' },
      },
      {
        applicationId: 'kiv.app.galeri',
        type: 'photo',
        lang: 'tr',
        image: 'galeri',
        link: { ios: 'galeri', android: 'galeri' },
      },
      {
        applicationId: 'kiv.app.notdefteri',
        type: 'app',
        lang: 'tr',
        title: { tr: 'Not Defteri', en: 'Notebook' },
        message: {
          tr: 'Resimsiz, sade bir not uygulaması.',
          en: 'A plain notes app, no pictures.',
        },
        link: { ios: 'not-defteri', android: 'not-defteri' },
      },
      {
        applicationId: 'kiv.app.havadurumu',
        type: 'app',
        lang: 'tr',
        title: { tr: 'Hava Durumu', en: 'Weather' },
        message: { tr: 'Yalnızca Android için.', en: 'Android only.' },
        image: 'hava-durumu',
        link: { android: 'hava-durumu' },
      },
    ],
  },
  {
    // No Turkish heading: the app falls back to the first category's defaultLang.
    title: { en: 'Games' },
    link: { android: 'oyunlar' },
    items: [
      {
        applicationId: 'kiv.app.satranc',
        type: 'app',
        lang: 'en',
        title: { en: 'Chess Club' },
        message: { en: 'Play against friends or the computer.' },
        image: 'satranc',
        link: { ios: 'satranc', android: 'satranc' },
      },
      {
        applicationId: 'kiv.app.tavla',
        type: 'app',
        lang: 'tr',
        title: { tr: 'Tavla', en: 'Backgammon' },
        message: { tr: 'Kahvehane usulü tavla.', en: 'Backgammon, coffee-house style.' },
        image: 'tavla',
        link: { ios: 'tavla' },
      },
    ],
  },
  {
    // No show-all page on either platform: the app draws no show-all control.
    title: { tr: 'Okuma', en: 'Reading' },
    items: [
      {
        applicationId: 'kiv.app.sozluk',
        type: 'app',
        lang: 'tr',
        title: { tr: 'Cep Sözlüğü', en: 'Pocket Dictionary' },
        message: {
          tr: 'Türkçe sözlük, internetsiz.',
          en: 'A Turkish dictionary that works offline.',
        },
        image: 'sozluk',
        link: { ios: 'sozluk', android: 'sozluk' },
      },
      {
        applicationId: 'kiv.app.siir',
        type: 'photo',
        lang: 'tr',
        image: 'siir-defteri',
        link: { ios: 'siir-defteri', android: 'siir-defteri' },
      },
    ],
  },
  {
    // A category without items is not drawn by the app.
    title: { tr: 'Yakında', en: 'Coming Soon' },
  },
];
