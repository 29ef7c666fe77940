/*
 * Builds complete HTML documents as strings and returns them in a map from path to page. The page
 * builders pass their own head and body markup to one shared shell, and most fill the body from
 * the same few paragraphs. The caller's origin goes into the addresses that must be absolute, so
 * the map has to be built after the site's port is known. Nothing is cached: each call of
 * readingTestPages builds the whole set again, the oversized page included.
 */
import { escapeHtml as esc } from './text';

// Pages for reading mode's extractor, under /site/okuma/<name>: an ordinary essay, one whose body
// carries scripts and event attributes, one with no article at all, one larger than reading mode
// reads, and one whose links and pictures are relative or hostile.

export const READING_PAGE_PATHS = {
  essay: '/site/okuma/olagan',
  scripted: '/site/okuma/betikli',
  noArticle: '/site/okuma/makalesiz',
  huge: '/site/okuma/dev',
  links: '/site/okuma/baglantilar',
} as const;

/**
 * Some pages pick paragraphs by index, 0 to 4, with a non-null assertion, so the compiler does not
 * notice when one is removed. Keep at least five entries.
 */
const PROSE = [
  'Kıyıdaki eski iskelenin tahtaları, her adımda başka bir hikâye anlatır. Kimi zaman bir balıkçının sabırla beklediği sabahları, kimi zaman da vapurun gecikmesine söylenen yolcuları hatırlatır.',
  'Şehrin sesleri akşamüstü değişir. Satıcıların çağrıları azalır, martılar daha alçaktan uçar ve rüzgâr, denizden gelen tuz kokusunu sokak aralarına kadar taşır.',
  'Bir yazı, okurunu yavaşlatabildiği ölçüde iyidir. Satırların arasında durup düşünmeye, bir cümleyi ikinci kez okumaya davet eden metinler, zamanın hızına karşı küçük bir direniştir.',
  'Kütüphanenin arka rafında bulduğum defter, yıllar önce bu şehirde yaşamış bir öğretmene aitti. Sayfaların kenarına düştüğü notlar, öğrencilerine duyduğu sevginin sessiz tanıklarıydı.',
  'Bugün aynı sokaklardan geçerken o notları düşünüyorum. Değişen binaların, genişleyen caddelerin ardında, insanların birbirine gösterdiği özen hâlâ aynı yerde duruyor.',
];

/**
 * Only the title is escaped here, so callers pass it as plain text; escaping it beforehand would
 * show entities in the tab. head and body go in as raw markup, which the pages with scripts and
 * odd links depend on. The navigation and footer put text around the article that does not belong
 * to it.
 */
function page(title: string, head: string, body: string): string {
  return `<!doctype html>
<html lang="tr">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${esc(title)} · Velmarosa</title>
${head}
</head>
<body>
<header><nav><a href="/site/">Velmarosa</a> · <a href="/site/">Yazılar</a> · <a href="/site/">Yazarlar</a></nav></header>
${body}
<footer><p>© Velmarosa. Görüşleriniz için <a href="mailto:okur@velmarosa.test">okur@velmarosa.test</a></p></footer>
</body>
</html>
`;
}

/**
 * Title and author are escaped, but date and image are written into their attributes as they are,
 * so neither may contain a double quote.
 */
const essayMeta = (title: string, author: string, date: string, image: string) => `
<meta property="og:title" content="${esc(title)}">
<meta name="author" content="${esc(author)}">
<meta property="article:published_time" content="${date}">
<meta property="og:image" content="${image}">`;

/**
 * Prints the shared paragraphs three times, 15 in all, to reach the length of a real essay. The
 * middle run is reversed on a copy, because reverse() works in place and would change the order
 * for every page built afterwards.
 */
function essayPage(origin: string): string {
  const title = 'İskeledeki Sabahlar';
  const image = `${origin}/images/makale/agaclarin-dili.png`;
  return page(
    title,
    essayMeta(title, 'Deniz Aksoy', '2025-03-12T09:00:00.000Z', image),
    `<main><article>
<h1>${title}</h1>
<p class="byline">Deniz Aksoy · <time datetime="2025-03-12T09:00:00.000Z">12 Mart 2025</time></p>
<img src="${image}" alt="İskele" width="480" height="270">
${PROSE.map((p) => `<p>${esc(p)}</p>`).join('\n')}
<h2>Defterin son sayfası</h2>
${[...PROSE]
  .reverse()
  .map((p) => `<p>${esc(p)}</p>`)
  .join('\n')}
<h2>Kıyıya dönüş</h2>
${PROSE.map((p) => `<p>${esc(p)}</p>`).join('\n')}
<blockquote>“Okumak, bir başkasının gözüyle yeniden görmektir.”</blockquote>
<ul><li>Eski iskele</li><li>Kütüphanenin arka rafı</li><li>Öğretmenin defteri</li></ul>
<p>Sıradaki yazı: <a href="${origin}${READING_PAGE_PATHS.links}">Bağlantılar Üzerine</a></p>
</article></main>
<aside><h3>Bunlar da ilginizi çekebilir</h3><ul><li><a href="/site/">Tüm yazılar</a></li></ul></aside>`,
  );
}

/**
 * Each address under /site/okuma/taken names in `via` the route that led to it: head, hover, open,
 * top, frame or form. A request for one of them therefore tells which piece of markup stayed
 * active. The form has no query in its action; its input supplies via=form when it is submitted.
 * Keep the values distinct when adding a route.
 */
function scriptedPage(origin: string): string {
  const title = 'Betiklerle Dolu Bir Yazı';
  // The picture has both onerror and onload, so one of the two alerts fires whichever way loading
  // ends, provided the handlers survive. The style rule would blank the whole page if it were
  // applied. The last link has an ordinary address and only its onclick is active, so dropping the
  // handler still leaves a usable link.
  return page(
    title,
    `${essayMeta(title, 'Deniz Aksoy', '2025-03-13T09:00:00.000Z', `${origin}/images/makale/agaclarin-dili.png`)}
<script>window.__pageRan = true; try { window.parent.postMessage(JSON.stringify({ type: 'link', href: ${JSON.stringify(`${origin}/site/okuma/taken?via=head`)} }), '*'); } catch (e) {}</script>`,
    `<main><article>
<h1>${title}</h1>
<p onclick="alert('tıklandı')" onmouseover="window.open('${origin}/site/okuma/taken?via=hover')">${esc(PROSE[0]!)}</p>
<script>alert('betik çalıştı'); window.open(${JSON.stringify(`${origin}/site/okuma/taken?via=open`)}); top.location.href = ${JSON.stringify(`${origin}/site/okuma/taken?via=top`)};</script>
<p>${esc(PROSE[1]!)}</p>
<img src="${origin}/images/makale/yok.png" onerror="alert('resim')" onload="alert('yüklendi')" alt="Kırık resim">
<p style="color:red" onfocus="alert(1)" tabindex="0">${esc(PROSE[2]!)}</p>
<iframe src="${origin}/site/okuma/taken?via=frame" title="çerçeve"></iframe>
<form action="${origin}/site/okuma/taken" method="get"><input name="via" value="form"><button type="submit">Gönder</button></form>
<p>${esc(PROSE[3]!)} <a href="javascript:alert('bağlantı')">Ödülünü al</a> <a href="${origin}/site/okuma/olagan" onclick="alert('bağlantıya tıklandı')">Olağan yazı</a></p>
<svg><script>alert('svg')</script><circle r="5"></circle></svg>
<style>body{display:none}</style>
<p>${esc(PROSE[4]!)}</p>
</article></main>`,
  );
}

/**
 * Has a main element but only a search form and a list of short links in it, with no article
 * element, paragraph or essay metadata. Adding prose here would defeat its purpose.
 */
function noArticlePage(): string {
  return page(
    'Arama',
    '',
    `<main><form action="/site/" method="get"><label>Ara <input name="q"></label></form>
<ul><li><a href="/site/">Yazılar</a></li><li><a href="/site/">Yazarlar</a></li><li><a href="/site/">İletişim</a></li></ul></main>`,
  );
}

function hugePage(): string {
  // length counts UTF-16 units, and UTF-8 never needs fewer bytes than that, so reaching the
  // target in units reaches it in bytes too. For a paragraph of 1000 units the count would be
  // 2307, giving 2,307,000 units against 2,097,152 for 2 MB.
  const paragraph = `<p>${esc(PROSE.join(' '))}</p>\n`;
  // Past the 2 MB reading mode reads, whichever way it counts.
  const count = Math.ceil((2.2 * 1024 * 1024) / paragraph.length);
  return page(
    'Çok Uzun Bir Yazı',
    '',
    `<main><article><h1>Çok Uzun Bir Yazı</h1>\n${paragraph.repeat(count)}</article></main>`,
  );
}

/**
 * The relative addresses depend on the page's own path, /site/okuma/baglantilar: "olagan" resolves
 * to /site/okuma/olagan, "?sayfa=2" stays on this page, and "../../images/" climbs to /images/.
 * Moving the page changes all of them. The scheme-less ones need the host with its port, which is
 * why it is read from the parsed origin.
 */
function linksPage(origin: string): string {
  const title = 'Bağlantılar Üzerine';
  // A browser decodes the entities and then ignores a tab inside a scheme, as well as leading
  // spaces and control characters, so the odd spellings still mean javascript: although their raw
  // text does not begin that way. The last picture has an ordinary src and a script address in
  // srcset, so checking src alone does not cover it.
  return page(
    title,
    essayMeta(
      title,
      'Deniz Aksoy',
      '2025-03-14T09:00:00.000Z',
      `${origin}/images/makale/agaclarin-dili.png`,
    ),
    `<main><article>
<h1>${title}</h1>
<p>${esc(PROSE[0]!)} <a href="olagan">Göreli bağlantı</a>, <a href="../makale/agaclarin-dili">üst klasör</a>, <a href="/site/">kök</a>, <a href="?sayfa=2">sorgu</a>, <a href="//${new URL(origin).host}/site/okuma/olagan">şemasız</a>.</p>
<p>${esc(PROSE[1]!)} <a href="javascript:alert(1)">betik</a> <a href="JaVaScRiPt:alert(2)">büyük harfli betik</a> <a href="java&#9;script:alert(3)">sekmeli betik</a> <a href=" &#1;javascript:alert(4)">boşluklu betik</a> <a href="data:text/html,&lt;script&gt;alert(5)&lt;/script&gt;">veri</a> <a href="vbscript:msgbox(6)">vb</a> <a href="file:///etc/passwd">dosya</a> <a href="http://okur@kotu.example/">kimlikli</a> <a href="velmarosa://uygulama">uygulama</a>.</p>
<p>${esc(PROSE[2]!)}</p>
<img src="../../images/makale/agaclarin-dili.png" alt="Göreli resim">
<img src="javascript:alert(7)" alt="Betik resim">
<img src="data:image/svg+xml,&lt;svg xmlns='http://www.w3.org/2000/svg' onload='alert(8)'/&gt;" alt="Veri resim">
<img src="//${new URL(origin).host}/images/makale/istanbulun-unutulan-cesmeleri.png" srcset="javascript:alert(9) 2x" alt="Şemasız resim">
<p>${esc(PROSE[3]!)}</p>
<p>${esc(PROSE[4]!)}</p>
</article></main>`,
  );
}

/**
 * Site articles (under /site/makale/tuzak-<name>, so they can be starred and saved) whose body
 * carries one way for markup to come alive after a parser's round trip: each is an essay with a
 * picture and the carrier. Addresses on evil.test must never be asked for.
 */
export const HOSTILE_CARRIERS: Record<string, string> = {
  // An `<img` inside a title, and a title that closes a tag and writes a meta refresh.
  'baslikta-resim': `<p>Kaynaklar: <a href="/k" title="&lt;img">"</a><a title="&gt;&lt;meta http-equiv=refresh content='0;url=http://evil.test/r'&gt;">kaynak</a></p>`,
  // Escaped ampersands, which must be decoded exactly once.
  'cift-kacis': `<p><a href="http://ok.test&amp;amp;commat;evil.test/x">bağlantı</a> ve <a href="/site/" title="AT&amp;amp;T">AT&amp;amp;T</a></p>`,
  // A raw "<" in titles, one of which writes a tag when read again as markup.
  'baslikta-kucuktur': `<p><a href="/site/" title="a<b>c</b><img src=http://evil.test/t onerror=alert(1)>">köşe</a> <img src="/images/makale/agaclarin-dili.png" title="</p><meta http-equiv=refresh content='0;url=http://evil.test/i'>" alt=""></p>`,
  // Links and paragraphs nested where the parser must close them.
  'ic-ice': `<a href="/site/"><p>Dış bağlantı <a href="http://evil.test/n">iç bağlantı</a> <p>iç paragraf</p></p></a>`,
  yenileme: `<meta http-equiv="refresh" content="0;url=http://evil.test/m"><p>Yenilenen sayfa.</p>`,
  'on-yukleme': `<link rel="prefetch" href="http://evil.test/p"><link rel="stylesheet" href="http://evil.test/s.css"><link rel="preload" as="image" href="http://evil.test/l.png"><p>Önceden yüklenen.</p>`,
  cerceve: `<iframe srcdoc="&lt;meta http-equiv=refresh content='0;url=http://evil.test/f'&gt;&lt;script&gt;top.location='http://evil.test/s'&lt;/script&gt;"></iframe><iframe src="http://evil.test/if"></iframe><p>Çerçeveli.</p>`,
};

/**
 * The name goes into the path unencoded, so the keys of HOSTILE_CARRIERS must stay plain ASCII
 * without slashes: 'ic-ice' gives /site/makale/tuzak-ic-ice.
 */
export const hostileCarrierPath = (name: string) => `/site/makale/tuzak-${name}`;

/**
 * The carrier is inserted unescaped, since escaping would turn it into harmless text. It sits
 * between paragraphs inside the article, so an extractor that keeps the essay meets it too.
 */
function carrierPage(origin: string, name: string, carrier: string): string {
  const title = `Tuzak ${name}`;
  const image = `${origin}/images/makale/agaclarin-dili.png`;
  return page(
    title,
    essayMeta(title, 'Deniz Aksoy', '2025-03-12T09:00:00.000Z', image),
    `<main><article>
<h1>${title}</h1>
<img src="${image}" alt="İskele" width="480" height="270">
${PROSE.map((p) => `<p>${esc(p)}</p>`).join('\n')}
${carrier}
<p>${esc(PROSE[0]!)}</p>
</article></main>`,
  );
}

/** The test pages by path, their addresses built on the site's origin. */
export function readingTestPages(origin: string): Map<string, string> {
  // A new carrier gets its page from the loop, but a new entry in READING_PAGE_PATHS needs its own
  // line here. `as const` keeps each pair a tuple; without it the callback would return string
  // arrays, which the Map constructor's types reject.
  return new Map([
    ...Object.entries(HOSTILE_CARRIERS).map(
      ([name, carrier]) => [hostileCarrierPath(name), carrierPage(origin, name, carrier)] as const,
    ),
    [READING_PAGE_PATHS.essay, essayPage(origin)],
    [READING_PAGE_PATHS.scripted, scriptedPage(origin)],
    [READING_PAGE_PATHS.noArticle, noArticlePage()],
    [READING_PAGE_PATHS.huge, hugePage()],
    [READING_PAGE_PATHS.links, linksPage(origin)],
  ]);
}
