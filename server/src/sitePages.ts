/*
 * Builds HTML strings from catalogue records and does no I/O of its own. The article, author, home
 * and app pages each assemble a body and pass it to one shared layout, which adds the header,
 * styles and footer. The ad markup skips that layout, because it is a fragment with inline styles
 * rather than a whole document. Text is escaped at the point where it enters the markup, so
 * callers hand over plain, unescaped strings.
 */
import type { ArticleRecord, AuthorItem } from './catalog';
import type { AdSeed } from './data/ads';
import { escapeHtml as esc } from './text';

// Plain pages of the site as the reader's web view loads them, and the ads' HTML. Each page
// carries a mail link (the reader hands those to the system) and a link to another article (the
// reader keeps those).

const EDITOR_MAIL = 'okur@velmarosa.test';

/**
 * Filler text shared by all articles; `renderArticlePage` takes its picks modulo the length, so
 * entries can be added or removed freely as long as one remains.
 */
const PARAGRAPHS = [
  'Bazı yazılar bir soruyla başlar, bazıları bir hatırayla. Bu yazı ikisinin arasında bir yerden, gündelik hayatın içinden doğdu.',
  'Şehirde yürürken gözümüze çarpan küçük ayrıntılar, çoğu zaman büyük düşüncelerin kapısını aralar. Önemli olan, durup bakmayı bilmek.',
  'Okurlarımızdan gelen mektuplar bize bir kez daha gösterdi ki yazı, yalnızca yazanın değil, okuyanın da emeğidir.',
  'Çocukluğumuzun sokakları, ninelerimizin masalları ve öğretmenlerimizin sabrı: hepsi bugün kim olduğumuzu biraz anlatır.',
  'Değişen dünyada değişmeyen şeyler de var. Bir fincan çay, iyi bir sohbet ve dürüst bir söz hâlâ aynı değeri taşıyor.',
];

/**
 * Only `title` is escaped here. `body` and `head` go in as markup, so the caller must have escaped
 * the text inside them, and must pass the title raw or it would be escaped twice.
 */
function layout(title: string, body: string, head = ''): string {
  return `<!doctype html>
<html lang="tr">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${esc(title)} · Velmarosa</title>${head}
<style>
body{margin:0;font:17px/1.6 Georgia,serif;color:#222;background:#faf8f3}
header{background:#2D2F83;color:#fff;padding:12px 16px;font:bold 18px sans-serif}
header a{color:#fff;text-decoration:none}
main{max-width:720px;margin:0 auto;padding:16px}
img{max-width:100%;height:auto;border-radius:6px}
.meta{color:#666;font:14px sans-serif}
footer{border-top:1px solid #ddd;margin-top:32px;padding:16px;font:14px sans-serif;color:#555}
</style>
</head>
<body>
<header><a href="/site/">Velmarosa</a></header>
<main>
${body}
</main>
<footer>Görüş ve önerileriniz için: <a href="mailto:${EDITOR_MAIL}">${EDITOR_MAIL}</a></footer>
</body>
</html>
`;
}

/**
 * Fixed to UTC so the day does not depend on the machine's time zone: 2025-03-01T00:30:00.000Z
 * reads as 1 March even where the local date is still 28 February.
 */
const dateTr = (iso: string) =>
  new Date(iso).toLocaleDateString('tr-TR', {
    day: 'numeric',
    month: 'long',
    year: 'numeric',
    timeZone: 'UTC',
  });

/**
 * `index` only selects the filler paragraphs, so the same article and index give the same text
 * each time. It must be a non-negative integer: a negative one can miss the array, and escaping
 * undefined throws.
 */
export function renderArticlePage(a: ArticleRecord, next: ArticleRecord, index: number): string {
  const c = a.content;
  const byline = c.authors.map((au) => `<a href="${au.link}">${esc(au.name)}</a>`).join(', ');
  // Three neighbouring paragraphs, wrapping at the end: with five entries, index 4 takes 4, 0 and
  // 1, and index 5 starts again at 0.
  const paragraphs = [0, 1, 2]
    .map((k) => `<p>${esc(PARAGRAPHS[(index + k) % PARAGRAPHS.length]!)}</p>`)
    .join('\n');
  // Encoded because a raw `&` or `#` in the title would cut the subject short.
  const mail = `mailto:${EDITOR_MAIL}?subject=${encodeURIComponent(c.title)}`;
  return layout(
    c.title,
    `<article>
<h1>${esc(c.title)}</h1>
<p class="meta">${byline} · <time datetime="${a.createdDate}">${dateTr(a.createdDate)}</time></p>
<img src="${c.image}" alt="${esc(c.title)}" width="480" height="270">
<p><strong>${esc(c.summary)}</strong></p>
${paragraphs}
<p>Bu yazı hakkında düşüncelerinizi <a href="${mail}">yazara iletin</a>.</p>
<p>Sıradaki yazı: <a href="${next.link}">${esc(next.content.title)}</a></p>
</article>`,
    // What an essay site tells readers and reading modes about the page.
    `
<meta property="og:title" content="${esc(c.title)}">
<meta name="author" content="${esc(c.authors.map((au) => au.name).join(', '))}">
<meta property="article:published_time" content="${a.createdDate}">
<meta property="og:image" content="${c.image}">`,
  );
}

/**
 * `fallback` is used only when `written` is empty, so the list is never blank; the heading then
 * changes from the author's own writings to a recommended one.
 */
export function renderAuthorPage(
  au: AuthorItem,
  written: ArticleRecord[],
  fallback: ArticleRecord,
): string {
  const c = au.content;
  const list = (written.length ? written : [fallback])
    .map((a) => `<li><a href="${a.link}">${esc(a.content.title)}</a></li>`)
    .join('\n');
  return layout(
    c.name,
    `<h1>${esc(c.name)}</h1>
<img src="${c.image}" alt="${esc(c.name)}" width="240" height="240">
<p>${esc(c.bio)}</p>
<h2>${written.length ? 'Yazıları' : 'Okumanızı önerdiğimiz yazı'}</h2>
<ul>
${list}
</ul>
<p><a href="mailto:${EDITOR_MAIL}?subject=${encodeURIComponent(c.name)}">${esc(c.name)} ile iletişime geçin</a></p>`,
  );
}

/**
 * Keeps the order of `articles` as given; an empty array leaves an empty list.
 */
export function renderHomePage(origin: string, articles: ArticleRecord[]): string {
  const list = articles
    .map((a) => `<li><a href="${a.link}">${esc(a.content.title)}</a></li>`)
    .join('\n');
  return layout(
    'Yazılar',
    `<h1>Yazılar</h1>\n<ul>\n${list}\n</ul>\n<p class="meta">${esc(origin)}</p>`,
  );
}

/**
 * The slug is passed raw as the title, since the layout escapes it, but is escaped here for the
 * heading.
 */
export function renderAppPage(origin: string, slug: string): string {
  return layout(
    slug,
    `<h1>${esc(slug)}</h1>
<p>Bu sayfa, uygulama mağazası yerine geçen yerel bir sayfadır.</p>
<p><a href="${origin}/site/">Velmarosa yazılarına dön</a></p>`,
  );
}

/** An ad's HTML as the ads service sends it in `code`: its picture, its words and a link to an article. */
export function renderAdCode(ad: AdSeed, img: string, target: string): string {
  // The ad's height sizes both the strip and its square picture: 50 gives a 50px strip with a 50
  // by 50 image. Only the headline is shown, not `ad.text`.
  if (ad.slot === 'Banner') {
    return (
      `<a href="${target}" style="display:flex;align-items:center;height:${ad.height}px;background:#2D2F83;color:#fff;` +
      `font:bold 14px sans-serif;text-decoration:none"><img src="${img}" width="${ad.height}" height="${ad.height}" alt="">` +
      `<span style="padding:0 8px">${esc(ad.headline)}</span></a>`
    );
  }
  // Every other slot gets a block that fills its container, so `ad.height` plays no part, and the
  // link is a button instead of the whole ad.
  return (
    `<div style="width:100%;height:100%;background:#fff;font-family:sans-serif;text-align:center">` +
    `<img src="${img}" style="width:100%;height:auto" alt="">` +
    `<h2 style="color:#2D2F83;margin:12px">${esc(ad.headline)}</h2><p style="margin:0 16px">${esc(ad.text)}</p>` +
    `<a href="${target}" style="display:inline-block;margin:16px;padding:10px 18px;background:#2D2F83;color:#fff;` +
    `border-radius:6px;text-decoration:none">Yazıyı oku</a></div>`
  );
}
