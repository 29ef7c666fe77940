import { escapeHtml as esc } from './text';

// Site articles (under /site/makale/butun-<name>, so they can be starred and saved) written for
// reading mode's view of a whole essay: a long essay (its reading time, its progress, search
// over it), one whose contents link within itself, one whose pictures come only by `srcset` or
// `<picture>`, one with tables, and one with figures and links that open nothing.

export const wholePagePath = (name: string) => `/site/makale/butun-${name}`;

export const WHOLE_PAGES = {
  long: wholePagePath('uzun'),
  anchors: wholePagePath('icindekiler'),
  pictures: wholePagePath('resimler'),
  tables: wholePagePath('tablolar'),
  figures: wholePagePath('sekiller'),
} as const;

// Ten sentences of Turkish prose, 105 words; the long essay is these 12 times over under three
// headings of two words each (1,266 words).
const SENTENCES = [
  'İstanbul sabahları ıslak taşlarıyla uyanır ve Işık yavaşça kubbelere dokunur.',
  'Eski çarşının kapısında bekleyen satıcı, ilk müşterisini her gün aynı sabırla karşılar.',
  'Kıyıdan gelen rüzgâr, incir ağaçlarının yapraklarını çevirip denizin kokusunu taşır.',
  'Kütüphanedeki defterin kenarına düşülmüş notlar, ıssız bir öğleden sonranın tanığıdır.',
  'Şehrin sesleri akşamüstü değişir; martılar alçalır, vapurlar iskelelere yanaşır.',
  'Bir yazı, okurunu yavaşlatabildiği ölçüde iyidir ve cümleler arasında durmaya davet eder.',
  'İnsanların birbirine gösterdiği özen, genişleyen caddelerin ardında hâlâ aynı yerde durur.',
  'Akşam ezanıyla birlikte ışıklar yanar, ISLAK kaldırımlar bir ayna gibi parıldar.',
  'Çocuklar sokağın ucundaki çeşmeden su içer, yaşlılar gölgede eski günleri anar.',
  'Gece indiğinde şehir susar, yalnızca dalgaların kıyıya vuruşu duyulur.',
];
const paragraph = (from: number) =>
  `<p>${esc(Array.from({ length: 10 }, (_, i) => SENTENCES[(from + i) % SENTENCES.length]).join(' '))}</p>`;

const PROSE = [
  'Kıyıdaki eski iskelenin tahtaları, her adımda başka bir hikâye anlatır. Kimi zaman bir balıkçının sabırla beklediği sabahları, kimi zaman da vapurun gecikmesine söylenen yolcuları hatırlatır.',
  'Şehrin sesleri akşamüstü değişir. Satıcıların çağrıları azalır, martılar daha alçaktan uçar ve rüzgâr, denizden gelen tuz kokusunu sokak aralarına kadar taşır.',
  'Bir yazı, okurunu yavaşlatabildiği ölçüde iyidir. Satırların arasında durup düşünmeye, bir cümleyi ikinci kez okumaya davet eden metinler, zamanın hızına karşı küçük bir direniştir.',
];
const prose = PROSE.map((p) => `<p>${esc(p)}</p>`).join('\n');

function page(origin: string, title: string, body: string): string {
  return `<!doctype html>
<html lang="tr">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${esc(title)} · Velmarosa</title>
<meta property="og:title" content="${esc(title)}">
<meta name="author" content="Selin Ersoy">
<meta property="article:published_time" content="2025-04-02T09:00:00.000Z">
</head>
<body>
<header><nav><a href="/site/">Velmarosa</a> · <a href="/site/">Yazılar</a></nav></header>
<main><article>
<h1>${esc(title)}</h1>
${body}
</article></main>
<footer><p><a href="${origin}/site/">Tüm yazılar</a></p></footer>
</body>
</html>
`;
}

const longPage = (origin: string) =>
  page(
    origin,
    'Şehrin Uzun Günü',
    Array.from(
      { length: 12 },
      (_, i) => (i % 4 === 0 ? `<h2>Bölüm ${i / 4 + 1}</h2>\n` : '') + paragraph(i),
    ).join('\n'),
  );

// Its contents link to its own headings, relatively ("#…") and by the page's full address; the
// headings are reached by an id, by a name (an old anchor) and by an id with characters an id
// of the reading page must not take over.
const anchorsPage = (origin: string) => {
  const self = `${origin}${WHOLE_PAGES.anchors}`;
  const section = (id: string, title: string, from: number) =>
    `<h2 id="${id}">${esc(title)}</h2>\n${paragraph(from)}\n${paragraph(from + 3)}`;
  return page(
    origin,
    'İçindekilerle Bir Yazı',
    `<nav><h2>İçindekiler</h2><ul>
<li><a href="#giris">Giriş</a></li>
<li><a href="${self}#carsi">Çarşı</a></li>
<li><a href="#body">Kıyı</a></li>
<li><a href="#eski-ad">Eski ad</a></li>
</ul></nav>
${section('giris', 'Giriş', 0)}
${section('carsi', 'Çarşı', 1)}
${section('body', 'Kıyı', 2)}
<h2><a name="eski-ad"></a>Eski ad</h2>
${paragraph(5)}
<p>Başa dönmek için <a href="#giris">girişe</a> bakın; başka bir yazı: <a href="${origin}/site/okuma/olagan">İskeledeki Sabahlar</a>.</p>
${paragraph(6)}
${paragraph(7)}
${paragraph(8)}`,
  );
};

// One picture by `srcset` alone (width descriptors), one by density descriptors, one inside a
// `<picture>` whose sources name the candidates, and one lazy picture whose `src` is a
// placeholder and whose real address is in `srcset`.
const picturesPage = (origin: string) => {
  const pic = (w: number) => `${origin}/images/makale/agaclarin-dili.png?w=${w}`;
  return page(
    origin,
    'Resimlerle Bir Yazı',
    `${prose}
<img srcset="${pic(320)} 320w, ${pic(800)} 800w, ${pic(1600)} 1600w" sizes="100vw" alt="Genişlikle seçilen">
<p>${esc(PROSE[0]!)}</p>
<img srcset="${pic(1)} 1x, ${pic(2)} 2x" alt="Yoğunlukla seçilen">
<p>${esc(PROSE[1]!)}</p>
<picture>
<source type="image/webp" srcset="${pic(801)} 800w, ${pic(1601)} 1600w">
<source srcset="${pic(802)} 800w, ${pic(1602)} 1600w">
<img alt="Kaynaklı resim">
</picture>
<p>${esc(PROSE[2]!)}</p>
<img src="data:image/gif;base64,R0lGODlhAQABAAAAACw=" srcset="${pic(803)} 800w" alt="Tembel resim">
${prose}`,
  );
};

const tablesPage = (origin: string) =>
  page(
    origin,
    'Tablolarla Bir Yazı',
    `${prose}
<table>
<caption>Okur sayıları</caption>
<thead><tr><th>Yıl</th><th>Okur</th></tr></thead>
<tbody><tr><td>2024</td><td>1200</td></tr><tr><td>2025</td><td>1500</td></tr></tbody>
</table>
${paragraph(1)}
<table>
<caption>Geniş tablo</caption>
<thead><tr>${Array.from({ length: 12 }, (_, i) => `<th>Sütun başlığı ${i + 1}</th>`).join('')}</tr></thead>
<tbody><tr>${Array.from({ length: 12 }, (_, i) => `<td>Uzun hücre metni ${i + 1}</td>`).join('')}</tr></tbody>
</table>
${prose}`,
  );

const figuresPage = (origin: string) =>
  page(
    origin,
    'Şekillerle Bir Yazı',
    `${prose}
<figure><img src="${origin}/images/makale/agaclarin-dili.png" alt="İskele" width="480" height="270"><figcaption>Sabah iskelesi, 1952</figcaption></figure>
<p>${esc(PROSE[0]!)} Yazara <a href="mailto:selin@velmarosa.test">e-posta</a> ya da <a href="tel:+902120000000">telefon</a> ile ulaşın; <a href="javascript:void(0)">hiçbir şey</a> açmayan bağlantı da olur, <a href="${origin}/site/okuma/olagan">açan</a> da.</p>
${prose}`,
  );

/** The pages by path, their addresses built on the site's origin. */
export function wholeTestPages(origin: string): Map<string, string> {
  return new Map([
    [WHOLE_PAGES.long, longPage(origin)],
    [WHOLE_PAGES.anchors, anchorsPage(origin)],
    [WHOLE_PAGES.pictures, picturesPage(origin)],
    [WHOLE_PAGES.tables, tablesPage(origin)],
    [WHOLE_PAGES.figures, figuresPage(origin)],
  ]);
}
