// First-run intro slides, per intro key. Every text is a map from language code to text; the app
// picks its language and orders the slides by `index` itself, so they are listed out of order
// here on purpose. Each slide's picture is /images/intro/<key>-<index>-<lang>.png; the second
// slide has none in English, which the app shows as a slide without a picture.

export interface IntroSlideSeed {
  index: number;
  title: Record<string, string>;
  text: Record<string, string>;
  /** Languages this slide has no picture for (its `iconUrl` map leaves them out). */
  noPicture?: string[];
}

export const INTRO_SLIDES: Record<string, IntroSlideSeed[]> = {
  Intro: [
    {
      index: 3,
      title: { tr: 'Bildirimleri Kaçırmayın', en: 'Never Miss a Notification' },
      text: {
        tr: 'Yeni yazılar yayımlandığında haberdar olun.',
        en: 'Hear about new articles as soon as they are published.',
      },
    },
    {
      index: 1,
      title: { tr: 'Velmarosa’ya Hoş Geldiniz', en: 'Welcome to Velmarosa' },
      text: {
        tr: 'Deneme ve görüş yazılarını tek bir yerde okuyun.',
        en: 'Read essays and opinion pieces in one place.',
      },
    },
    {
      index: 2,
      title: { tr: 'Beğendiğiniz Yazıları Saklayın', en: 'Keep the Articles You Like' },
      text: {
        tr: 'Yıldıza dokunun; yazı internet olmadan da favorilerinizde kalsın.',
        en: 'Tap the star and the article stays in your favourites, even offline.',
      },
      noPicture: ['en'],
    },
  ],
};
