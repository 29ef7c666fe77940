/*
 * Sample answers of the about server, shared by the tests of this module. The entries are built by
 * `entry`, gathered in CATEGORIES and wrapped by `reply` when a test needs a whole body.
 * Expectations elsewhere depend on the gaps left here, such as missing titles, links and items, so
 * filling one changes what those tests prove.
 */
import type { AboutCategory, AboutEntry } from '../aboutClient';

export const OWN_ID = 'kiv.app.velmarosa';

/**
 * The given fields are spread last and win over the empty defaults; a test names only what matters
 * to it.
 */
export const entry = (fields: Partial<AboutEntry> & { applicationId: string }): AboutEntry => ({
  type: 'app',
  title: {},
  message: {},
  description: {},
  image: {},
  link: {},
  lang: 'tr',
  ...fields,
});

export const OWN = entry({
  applicationId: OWN_ID,
  title: { tr: 'Velmarosa' },
  description: { tr: 'Deneme ve görüş yazıları.' },
  link: { ios: 'https://apps.example.com/velmarosa', android: 'market://details?id=velmarosa' },
});

/**
 * Has both titles but only a Turkish message, and a picture, so it serves the language and the
 * image tests.
 */
export const WORDS = entry({
  applicationId: 'kiv.app.words',
  title: { tr: 'Kelime Avı', en: 'Word Hunt' },
  message: { tr: 'Günlük bulmaca.' },
  image: { tr: 'http://127.0.0.1:4101/images/about/kelime.png' },
  link: { ios: 'itms-apps://apps.apple.com/app/id1', android: 'https://play.example.com/words' },
});

/**
 * Has no title, so its card has no text, and no iOS address, so it is no link there.
 */
export const PHOTO = entry({
  applicationId: 'kiv.app.gallery',
  type: 'photo',
  image: { tr: 'http://127.0.0.1:4101/images/about/galeri.png' },
  link: { android: 'https://play.example.com/gallery' },
});

/** Three categories: ours (with this app's entry), one without a Turkish heading, one empty. */
export const CATEGORIES: AboutCategory[] = [
  {
    title: { tr: 'Uygulamalarımız' },
    link: { ios: 'https://apps.example.com/all', android: 'https://play.example.com/all' },
    defaultLang: 'en',
    logo: 'http://127.0.0.1:4101/images/about/logo.png',
    items: [OWN, WORDS, PHOTO],
  },
  {
    title: { en: 'Games' },
    link: { ios: '' },
    items: [entry({ applicationId: 'kiv.app.chess', title: { en: 'Chess' }, lang: 'en' })],
  },
  { title: { tr: 'Yakında' }, link: { android: 'https://play.example.com/soon' } },
];

/** The about server's reply body around `content`. */
export const reply = (content: unknown) => ({
  status: true,
  data: [{ id: 'about', tableName: 'About', tags: ['tr'], content }],
});
