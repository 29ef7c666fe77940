// The site's articles, newest first. Exactly 45, so the app's pages of 10 come out as
// 10, 10, 10, 10, 5 and then an empty page. Dates must stay distinct: the app asks for the next
// page with the date of the last article it shows, and the server answers strictly older ones.
//
// Each article gets a page at /site/makale/<slug> and a picture at /images/makale/<slug>.png.
// Authors are named as in ./authors.ts; an unknown name stops the server at start.

export interface ArticleSeed {
  /**
   * There is no slug field, so the title also decides the article's address. The targets in ads.ts
   * show the folding: "Işığın Peşinde: Kış Sabahları" becomes isigin-pesinde-kis-sabahlari, with
   * Turkish letters turned into plain ones, the colon dropped and spaces turned into hyphens.
   * Rewording a title therefore moves its page and picture, and an ad that points to the old slug
   * has to change with it. Two titles that fold to the same slug would compete for one address, so
   * titles must differ in more than accents or punctuation.
   */
  title: string;
  /**
   * An ISO 8601 instant in UTC, written at full length down to the milliseconds and ending in Z.
   * With that one fixed shape, comparing two dates as text gives the same order as comparing them
   * as instants; an offset such as +03:00 or a shortened form would break that. The type is a
   * plain string, so the compiler accepts a malformed date. The calendar day depends on the
   * reader's time zone: 2025-10-31T23:35:00.000Z is already 02:35 on 1 November in Turkey, which
   * matters when checking a displayed date against this list.
   */
  date: string;
  /**
   * One or two names in the entries below, each spelled exactly as in authors.ts, Turkish letters
   * included, since the name itself is the reference and there is no separate id. Renaming an
   * author there means changing every article that carries the name. The order within a pair
   * follows neither the alphabet nor authors.ts, so sorting the names would change the data. The
   * reverse link is not required: some authors in authors.ts have no article here, which gives the
   * case of an author with an empty list.
   */
  authors: string[];
  /**
   * One short sentence of plain text without markup, filled in for every entry.
   */
  summary: string;
}

/**
 * Paging traced through the list: the tenth article is dated 2025-10-01T03:07, so asking for older
 * ones starts the second page at 2025-09-21T01:30. If those two shared a date, the eleventh would
 * be skipped and never reached. After the last entry, 2024-12-24T06:32, nothing older is left. A
 * new article goes where its date belongs, and adding one without removing another makes the fifth
 * page 6 long instead of 5. The first, second and ninth entries are the targets of the ads in
 * ads.ts, so removing one leaves an ad pointing at no article.
 */
export const ARTICLES: ArticleSeed[] = [
  {
    title: 'İstanbul’un Unutulan Çeşmeleri',
    date: '2025-12-12T07:40:00.000Z',
    authors: ['Ahmet Yılmaz'],
    summary: 'Mahalle aralarında susmuş çeşmelerin izini sürmek.',
  },
  {
    title: 'Işığın Peşinde: Kış Sabahları',
    date: '2025-12-02T06:03:00.000Z',
    authors: ['Deniz Mercek'],
    summary: 'Kısa günlerin uzun gölgeleri ve sabahın ilk ışığı.',
  },
  {
    title: 'Göç Yollarında Bir Öğretmen',
    date: '2025-11-25T04:26:00.000Z',
    authors: ['Mehmet Öztürk', 'Sevgi Ünal'],
    summary: 'Dağ köylerinden şehre uzanan bir meslek hayatı.',
  },
  {
    title: 'Şehrin Gürültüsünde Sessizliği Aramak',
    date: '2025-11-18T02:49:00.000Z',
    authors: ['Cem Aydın'],
    summary: 'Kalabalığın ortasında küçük sessizlik adaları.',
  },
  {
    title: 'Çocukluğun Kaybolan Oyunları',
    date: '2025-11-08T01:12:00.000Z',
    authors: ['İlknur Ateş'],
    summary: 'Seksek, yakan top ve sokakta geçen akşamüstleri.',
  },
  {
    title: 'Ölçülü Bir Öfke Üzerine',
    date: '2025-10-31T23:35:00.000Z',
    authors: ['Canan Ekinci'],
    summary: 'Öfkeyi bastırmadan ona yön vermek mümkün mü?',
  },
  {
    title: 'Üsküdar’dan Bakınca',
    date: '2025-10-24T21:58:00.000Z',
    authors: ['Ece Altun', 'Selim Aral'],
    summary: 'Karşı kıyıya bakan bir semtin mimarisi.',
  },
  {
    title: 'Ağaçların Dili',
    date: '2025-10-15T06:21:00.000Z',
    authors: ['Murat Çınar'],
    summary: 'Bir bahçıvanın yıllar içinde öğrendikleri.',
  },
  {
    title: 'İyi Bir Okur Olmak',
    date: '2025-10-08T04:44:00.000Z',
    authors: ['Zeynep Erkan'],
    summary: 'Okumak ile anlamak arasındaki mesafe.',
  },
  {
    title: 'Kitapçı Dükkânında Bir Öğleden Sonra',
    date: '2025-10-01T03:07:00.000Z',
    authors: ['Ayşe Kılıç'],
    summary: 'Raflar arasında kaybolmanın keyfi.',
  },
  {
    title: 'Sahafların Son Günleri',
    date: '2025-09-21T01:30:00.000Z',
    authors: ['Zafer Oğuz'],
    summary: 'Eski kitapların yeni sahiplerini beklediği dükkânlar.',
  },
  {
    title: 'Dijital Çağda Mektup Yazmak',
    date: '2025-09-13T23:53:00.000Z',
    authors: ['Burak Şen'],
    summary: 'Ekranlar arasında kaleme dönmek.',
  },
  {
    title: 'Anadolu’da Bir Düğün',
    date: '2025-09-06T22:16:00.000Z',
    authors: ['Yasemin Koray'],
    summary: 'Üç gün süren bir kutlamanın notları.',
  },
  {
    title: 'Yağmurdan Sonra Ankara',
    date: '2025-08-28T06:39:00.000Z',
    authors: ['Cem Aydın', 'Gülay Ersoy'],
    summary: 'Islak kaldırımlar ve bozkırın kokusu.',
  },
  {
    title: 'Ismarlama Hayatlar',
    date: '2025-08-21T05:02:00.000Z',
    authors: ['Ömer Tan'],
    summary: 'Başkalarının bizim için seçtiği yollar.',
  },
  {
    title: 'Çayın Toplumsal Tarihi',
    date: '2025-08-14T03:25:00.000Z',
    authors: ['Berna Güler'],
    summary: 'İnce belli bardağın içindeki sohbet.',
  },
  {
    title: 'Özgürlük ve Sorumluluk',
    date: '2025-08-04T01:48:00.000Z',
    authors: ['Ömer Tan'],
    summary: 'Birini ötekinden ayırmak mümkün mü?',
  },
  {
    title: 'Şiirin Gündelik Hayattaki Yeri',
    date: '2025-07-28T00:11:00.000Z',
    authors: ['Şule Kaya'],
    summary: 'Otobüs duraklarında okunan dizeler.',
  },
  {
    title: 'Mahalle Bakkalına Veda',
    date: '2025-07-20T22:34:00.000Z',
    authors: ['Emre Polat'],
    summary: 'Veresiye defterinin kapanışı.',
  },
  {
    title: 'Ilık Bir Sonbahar Akşamı',
    date: '2025-07-11T06:57:00.000Z',
    authors: ['Leyla Akın'],
    summary: 'Bir öykünün ilk sayfaları.',
  },
  {
    title: 'Göçmen Kuşlar Gibi',
    date: '2025-07-04T05:20:00.000Z',
    authors: ['Berk Ceylan'],
    summary: 'Her yıl aynı göle dönen leylekler.',
  },
  {
    title: 'Eski Fotoğraflardaki Yüzler',
    date: '2025-06-27T03:43:00.000Z',
    authors: ['Deniz Mercek', 'Aslı Çetin'],
    summary: 'Adı unutulmuş insanların bakışları.',
  },
  {
    title: 'Müziğin İyileştirici Gücü',
    date: '2025-06-17T02:06:00.000Z',
    authors: ['İsmail Koç'],
    summary: 'Bir bağlama sesinin hastane koridorunda yankısı.',
  },
  {
    title: 'Kentsel Dönüşümün Görünmeyen Yüzü',
    date: '2025-06-10T00:29:00.000Z',
    authors: ['Selim Aral'],
    summary: 'Yıkılan binalarla birlikte kaybolan komşuluklar.',
  },
  {
    title: 'Bir Köy Öğretmeninin Defteri',
    date: '2025-06-02T22:52:00.000Z',
    authors: ['Mehmet Öztürk'],
    summary: 'Tek sınıflı bir okulda bir yıl.',
  },
  {
    title: 'Deniz Kıyısında Düşünceler',
    date: '2025-05-24T07:15:00.000Z',
    authors: ['Şahin Erdem'],
    summary: 'Dalgaların ritminde yavaşlamak.',
  },
  {
    title: 'Çarşının Ritmi',
    date: '2025-05-17T05:38:00.000Z',
    authors: ['Oya Başaran'],
    summary: 'Esnafın sabah telaşı ve öğle sessizliği.',
  },
  {
    title: 'Tarihi Yarımada’da Bir Gün',
    date: '2025-05-10T04:01:00.000Z',
    authors: ['Aslı Çetin'],
    summary: 'Bir müze rehberinin rotası.',
  },
  {
    title: 'Şehir Hatları Vapurunda',
    date: '2025-04-30T02:24:00.000Z',
    authors: ['Tuncay Bilgin'],
    summary: 'Köprüden önceki son iskele.',
  },
  {
    title: 'Sessiz Sinemanın Büyüsü',
    date: '2025-04-23T00:47:00.000Z',
    authors: ['Işıl Yüce'],
    summary: 'Sözün olmadığı yerde anlatmak.',
  },
  {
    title: 'Öğrenmenin Yaşı Yoktur',
    date: '2025-04-15T23:10:00.000Z',
    authors: ['Sevgi Ünal', 'Ülkü Bozkurt'],
    summary: 'Yetmişinde okuma yazma öğrenenler.',
  },
  {
    title: 'Ütopya ile Distopya Arasında',
    date: '2025-04-06T07:33:00.000Z',
    authors: ['Uğur Kaplan'],
    summary: 'Bilim kurgunun geleceğe tuttuğu ayna.',
  },
  {
    title: 'Küçük Şeylerin Mutluluğu',
    date: '2025-03-30T05:56:00.000Z',
    authors: ['Tülin Eren'],
    summary: 'Bir fincan kahve, bir mektup, bir selam.',
  },
  {
    title: 'İnsan ve Makine',
    date: '2025-03-23T04:19:00.000Z',
    authors: ['Çelik Yavuz'],
    summary: 'Hesap makinesinden yapay zekâya.',
  },
  {
    title: 'Yaşlılığın Bilgeliği',
    date: '2025-03-13T02:42:00.000Z',
    authors: ['Ülkü Bozkurt'],
    summary: 'Bakım evlerinden dinlenen hayat hikâyeleri.',
  },
  {
    title: 'Ekmeğin Hikâyesi',
    date: '2025-03-06T01:05:00.000Z',
    authors: ['Rıza Tekin', 'Derya Toprak'],
    summary: 'Tarladan fırına uzun bir yol.',
  },
  {
    title: 'Bir Dağ Köyünde Kış',
    date: '2025-02-26T23:28:00.000Z',
    authors: ['Gökhan Avcı'],
    summary: 'Karla kapanan yollar ve sıcak sobalar.',
  },
  {
    title: 'Gazeteciliğin Geleceği Üzerine',
    date: '2025-02-16T21:51:00.000Z',
    authors: ['Hakan Doğan'],
    summary: 'Haberin hızı ile doğruluğu arasında.',
  },
  {
    title: 'Çevre Bilinci Çocuklukta Başlar',
    date: '2025-02-10T06:14:00.000Z',
    authors: ['Özge Aksoy'],
    summary: 'Okul bahçesinde dikilen ilk fidan.',
  },
  {
    title: 'Sokak Hayvanları ve Biz',
    date: '2025-02-03T04:37:00.000Z',
    authors: ['Hande Sezer'],
    summary: 'Bir kap su ile başlayan dostluk.',
  },
  {
    title: 'Türkçenin Zenginliği',
    date: '2025-01-24T03:00:00.000Z',
    authors: ['Nazlı Oral', 'Çağla Demir'],
    summary: 'Tek bir kelimenin bin bir anlamı.',
  },
  {
    title: 'Kahvehane Sohbetleri',
    date: '2025-01-17T01:23:00.000Z',
    authors: ['Nihat Kurt'],
    summary: 'Tavla şakırtısı arasında siyaset ve futbol.',
  },
  {
    title: 'Işıklı Vitrinlerin Ardında',
    date: '2025-01-09T23:46:00.000Z',
    authors: ['Vildan Işık'],
    summary: 'Gece yarısı çalışan bir tasarımcının gözünden.',
  },
  {
    title: 'Yazmak Bir İhtiyaç mı?',
    date: '2024-12-30T22:09:00.000Z',
    authors: ['Leyla Akın', 'Şule Kaya'],
    summary: 'Defterin ilk boş sayfası.',
  },
  {
    title: 'Sabahın İlk Vapuru',
    date: '2024-12-24T06:32:00.000Z',
    authors: ['Tuncay Bilgin'],
    summary: 'Şafakta Kadıköy iskelesi.',
  },
];
