// In-house ads, one per slot. `slot` follows the request's `type`: "Banner", "Reward", or no
// type at all for the full-screen ad. `duration` is seconds: the close countdown of full-screen
// and reward ads, the refresh period of the banner. The HTML is drawn from these fields in
// ../sitePages.ts, with a picture at /images/reklam/<id>.png and a link to an article page.

export type AdSlot = 'Transition' | 'Banner' | 'Reward';

export interface AdSeed {
  id: string;
  slot: AdSlot;
  width: number;
  height: number;
  duration: number;
  headline: string;
  text: string;
  /** Slug of the article the ad points to. */
  target: string;
}

export const ADS: AdSeed[] = [
  {
    id: 'kis-okumalari',
    slot: 'Transition',
    width: 320,
    height: 480,
    duration: 5,
    headline: 'Kış Okumaları',
    text: 'Uzun gecelere yakışan denemeler Velmarosa’da.',
    target: 'isigin-pesinde-kis-sabahlari',
  },
  {
    id: 'haftanin-yazisi',
    slot: 'Banner',
    width: 320,
    height: 50,
    duration: 30,
    headline: 'Haftanın yazısı: İstanbul’un Unutulan Çeşmeleri',
    text: '',
    target: 'istanbulun-unutulan-cesmeleri',
  },
  {
    id: 'odullu-okur',
    slot: 'Reward',
    width: 320,
    height: 480,
    duration: 10,
    headline: 'Ödüllü Okur',
    text: 'Reklamı sonuna kadar izleyin, günün önerisini açın.',
    target: 'iyi-bir-okur-olmak',
  },
];
