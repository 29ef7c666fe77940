/**
 * Builds the author data that the screen and client tests share, in the shape the server sends.
 * Each link and image address comes from a slug of the name: NFD splits a letter such as ş into s
 * and a mark, and the mark is dropped. The dotless ı has no such split and vanishes whole, so Ayşe
 * Kılıç becomes ayse-klc.
 */
const slug = (name: string) =>
  name
    .normalize('NFD')
    .replace(/[^a-zA-Z ]/g, '')
    .toLowerCase()
    .replace(/ /g, '-');

/** One author as the server's author list sends it. */
export const authorItem = (name: string) => ({
  content: {
    name,
    image: `https://site.test/images/yazar/${slug(name)}.png`,
    link: `https://site.test/yazar/${slug(name)}`,
    bio: `${name} yazıyor.`,
  },
});

/** 45 authors in the server's order, which is not alphabetical. */
export const AUTHOR_NAMES = [
  'Zeynep Erkan',
  'Cem Aydın',
  'Çelik Yavuz',
  'Şule Kaya',
  'Ahmet Yılmaz',
  'Özge Aksoy',
  'Deniz Mercek',
  'Ümit Sarı',
  'İlknur Ateş',
  'Işıl Yüce',
  'Mehmet Öztürk',
  'Ayşe Kılıç',
  'Burak Şen',
  'Ece Altun',
  'Şahin Erdem',
  'Ömer Tan',
  'Berna Güler',
  'Ülkü Bozkurt',
  'İsmail Koç',
  'Canan Ekinci',
  'Derya Toprak',
  'Çağla Demir',
  'Elif Karaca',
  'Emre Polat',
  'Fatma Uçar',
  'Gökhan Avcı',
  'Gülay Ersoy',
  'Hakan Doğan',
  'Hande Sezer',
  'Kemal Yıldız',
  'Leyla Akın',
  'Murat Çınar',
  'Nazlı Oral',
  'Nihat Kurt',
  'Oya Başaran',
  'Pınar Gündoğdu',
  'Rıza Tekin',
  'Selim Aral',
  'Sevgi Ünal',
  'Tuncay Bilgin',
  'Tülin Eren',
  'Uğur Kaplan',
  'Vildan Işık',
  'Berk Ceylan',
  'Aslı Çetin',
];

/**
 * One array serves all the tests that import it, so a test must not change it in place.
 */
export const AUTHOR_ITEMS = AUTHOR_NAMES.map(authorItem);
