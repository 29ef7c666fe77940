// Notifications of the social server. `link` is an article slug, `image` names a picture at
// /images/bildirim/<image>.png; either may be left out (the app shows its logo without a
// picture, and no "Git" button without a link), and `imageFails` gives an address that answers
// 404, as a picture that cannot be loaded. Newest first is the order the app relies on: its
// unread check shows the first one. Notifications added through the control port are dated
// when they are added, so the unread check can find them.

export interface NotificationSeed {
  title: string;
  message: string;
  createdDate: string;
  lang: string;
  link?: string;
  image?: string;
  /** The picture's address answers 404, as a picture that cannot be loaded does. */
  imageFails?: boolean;
}

export const NOTIFICATIONS: NotificationSeed[] = [
  {
    title: 'Yeni yazı: İstanbul’un Unutulan Çeşmeleri',
    message: 'Ahmet Yılmaz mahalle aralarında susmuş çeşmelerin izini sürüyor.',
    createdDate: '2025-12-12T08:00:00.000Z',
    lang: 'tr',
    link: 'istanbulun-unutulan-cesmeleri',
    image: 'cesmeler',
  },
  {
    title: 'Işığın Peşinde',
    message: 'Kış sabahlarının ışığını anlatan yeni deneme yayında.',
    createdDate: '2025-12-02T09:30:00.000Z',
    lang: 'tr',
    link: 'isigin-pesinde-kis-sabahlari',
  },
  {
    title: 'Bakım çalışması',
    message: 'Pazar gecesi kısa bir süre yazılara erişilemeyebilir.',
    createdDate: '2025-11-28T18:00:00.000Z',
    lang: 'tr',
    image: 'bakim',
  },
  {
    title: 'Yeni yazar aramıza katıldı',
    message: 'Çağla Demir çeviri üzerine yazacak; ilk yazısı yakında.',
    createdDate: '2025-11-26T10:15:00.000Z',
    lang: 'tr',
  },
  {
    title: 'Kış Okumaları seçkisi',
    message: 'Uzun gecelere yakışan on deneme bir arada.',
    createdDate: '2025-11-25T16:45:00.000Z',
    lang: 'tr',
    link: 'isigin-pesinde-kis-sabahlari',
    image: 'kis-okumalari',
    imageFails: true,
  },
  {
    title: 'Öğretmenler Günü',
    message: 'Göç Yollarında Bir Öğretmen yazısını okudunuz mu?',
    createdDate: '2025-11-24T07:00:00.000Z',
    lang: 'tr',
    link: 'goc-yollarinda-bir-ogretmen',
    image: 'ogretmen',
  },
  {
    title: 'Şiir Haftası',
    message: 'Şule Kaya’dan gündelik hayatta şiir üzerine.',
    createdDate: '2025-07-28T10:00:00.000Z',
    lang: 'tr',
    link: 'siirin-gundelik-hayattaki-yeri',
    image: 'siir',
  },
  {
    title: 'New essay in English',
    message: 'A short selection for our English-speaking readers.',
    createdDate: '2025-11-01T12:00:00.000Z',
    lang: 'en',
    link: 'insan-ve-makine',
  },
];
