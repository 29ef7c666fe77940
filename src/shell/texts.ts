/*
 * Holds the app's wording in one constant table and, apart from it, the language setting. Callers
 * get the table through appTexts and read nested entries from it; most are plain strings, and a
 * few are functions that build a sentence around a value. The language lives in a scope under a
 * single key, which setLanguage writes and getLanguage reads, falling back to the build
 * configuration. The two do not meet: a new language changes what getLanguage answers, never which
 * table is returned.
 */
import { configuration } from '@/config/buildConfig';
import { setScope } from '@/platform/scopeStore';

export const LANG = 'lang';

/**
 * The cast spells the key out as `lang`, so it has to change together with LANG.
 */
export const languageScope = setScope('language', { [LANG]: '' } as { lang: string });

/**
 * Every caller shares this one object. `as const` makes it read-only to the type checker alone;
 * nothing freezes it at run time.
 */
const TR = {
  title: 'Velmarosa',
  leftMenu: {
    favoriteArticle: 'Favorilerim',
    highlights: 'Vurgularım',
    author: 'Bize Yazanlar',
    notifications: 'Bildirimler',
    about: 'Hakkımızda',
    settings: 'Ayarlar',
  },
  article: { search: 'Makale Ara...', noMatch: 'Sonuç bulunamadı.' },
  // The browser tab's title over the article list.
  pageTitle: { article: 'Velmarosa – Makaleler' },
  favoriteArticle: {
    title: 'Favorilerim',
    noResult: 'Favori makaleniz bulunmamaktadır.',
    noMatch: 'Aramanızla eşleşen favori yok.',
    tooLarge: 'Favori kaydedilemedi.',
    notStored: 'Favori kaydedilemedi. Cihazda yer kalmamış olabilir.',
  },
  author: { title: 'Bize Yazanlar', search: 'Yazar Ara...', noMatch: 'Sonuç bulunamadı.' },
  notification: { title: 'Bildirimler' },
  settings: {
    title: 'Ayarlar',
    openAppSettings: 'Uygulama Ayarları',
    openIntro: 'Uygulama Tanıtımı',
    appearance: 'Görünüm',
    appearanceChoices: { system: 'Sistem', light: 'Açık', dark: 'Koyu' },
  },
  about: { title: 'Hakkımızda' },
  reading: {
    mode: 'Okuma modu',
    unreadable: 'Bu sayfa okuma modunda gösterilemiyor.',
    openPage: 'Sayfayı aç',
    settings: 'Okuma ayarları',
    settingsRow: 'Okuma Ayarları',
    smaller: 'Yazıyı küçült',
    larger: 'Yazıyı büyüt',
    sizeLabel: 'Yazı boyutu',
    spacingLabel: 'Satır aralığı',
    faceLabel: 'Yazı tipi',
    themeLabel: 'Sayfa rengi',
    spacing: { normal: 'Normal', wide: 'Geniş' },
    face: { serif: 'Tırnaklı', sans: 'Tırnaksız' },
    theme: { light: 'Açık', sepia: 'Sepya', dark: 'Koyu' },
    columnLabel: 'Sütun',
    column: { narrow: 'Dar', normal: 'Normal', wide: 'Geniş' },
    justify: 'Yasla',
    resumed: 'Kaldığınız yerden devam ediliyor.',
    toTop: 'Başa dön',
    listen: 'Sesli dinle',
    pauseListening: 'Duraklat',
    noTurkishVoice: 'Bu cihazda Türkçe ses bulunamadı.',
    speechRateLabel: 'Okuma hızı',
    // String() writes a point whatever the locale, and Turkish wants a decimal comma: 1.25 gives
    // "1,25×", 1 gives "1×".
    speechRate: (rate: number) => `${String(rate).replace('.', ',')}×`,
    offlineCopy: 'Çevrimdışı kopya',
    shortenedCopy: 'Yazının yalnızca ilk bölümü kaydedildi.',
    offlineReadable: 'Çevrimdışı okunabilir',
    noOfflineCopy: 'Bu makalenin çevrimdışı kopyası yok.',
    minutesReading: 'dk okuma',
    progress: 'Okuma ilerlemesi',
    // Turkish puts the percent sign first: 40 gives "%40 okundu". The number is printed as it
    // comes, so rounding is up to the caller.
    readShare: (percent: number) => `%${percent} okundu`,
    readToEnd: 'Okundu',
    find: 'Yazıda ara',
    findPrevious: 'Önceki eşleşme',
    findNext: 'Sonraki eşleşme',
    findClose: 'Aramayı kapat',
    // Both numbers are printed unchanged: 2 and 7 give "2 / 7", so a position counted from 0 would
    // show the first match as 0.
    findCount: (current: number, count: number) => `${current} / ${count}`,
    sample:
      'Bazı yazılar bir soruyla başlar, bazıları bir hatırayla. Şehirde yürürken gözümüze çarpan küçük ayrıntılar, çoğu zaman büyük düşüncelerin kapısını aralar.',
  },
  highlights: {
    title: 'Vurgularım',
    add: 'Vurgula',
    note: 'Not (isteğe bağlı)',
    remove: 'Vurguyu kaldır',
    share: 'Paylaş',
    // The header's share button is "Paylaş" too: a screen reader tells the two apart.
    shareLabel: 'Vurguyu paylaş',
    none: 'Henüz vurgunuz yok.',
  },
  share: { copied: 'Bağlantı kopyalandı.' },
  failure: {
    message: 'Bağlantı kurulamadı.',
    retry: 'Tekrar dene',
    search: (word: string) => `“${word}” için arama yapılamadı.`,
  },
  internet: {
    nointernet: 'İnternet Bağlantınız Yok.',
    checkinternet: 'Bağlantınızı kontrol ediniz.',
  },
  // Screen-reader labels of the icon-only controls.
  a11y: {
    menu: 'Menü',
    back: 'Geri',
    share: 'Paylaş',
    addFavorite: 'Favorilere ekle',
    removeFavorite: 'Favorilerden çıkar',
    close: 'Kapat',
    loading: 'Yükleniyor',
    refreshing: 'Yenileniyor',
    closeMenu: 'Menüyü kapat',
  },
} as const;

/**
 * Derived from the table, so a removed or renamed entry fails type checking wherever it is read.
 * Each string is its own literal type, so a table with other wording would not fit it.
 */
export type AppTexts = typeof TR;

export function getLanguage(): string {
  // `||` and not `??`: an empty stored language also falls back to the configured one.
  return languageScope.get(LANG) || configuration.language;
}

/**
 * The value is passed on as given, with no check here that it names a known language.
 */
export function setLanguage(lang: string): void {
  languageScope.set(LANG, lang);
}

/** The app's texts. The app speaks Turkish only, whatever the language. */
export function appTexts(): AppTexts {
  getLanguage();
  return TR;
}
