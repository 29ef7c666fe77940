import { randomHex } from '@/platform/cryptoPrimitives';
import { turkishDayText } from '@/lib/dates';
import { appTexts } from '@/shell';
import {
  THEME_COLOURS,
  type ReadingPosition,
  type ReadingSettings,
} from '../readingMode/readingSettingsModel';
import { ENGINE_SCRIPT } from './engine/engineScripts';
import type { PageContent } from './engine/pageMain';
import type { Essay } from './extraction/essay';
import type { PictureRule } from './extraction/sanitizeEssay';
import { FIND_SCRIPT } from './findScript';
import { PAGE_SCRIPT } from './pageScript';
import { scriptJson } from './readInEngine';

const escapeHtml = (text: string) => text.replace(/[&<>"']/g, (char) => `&#${char.charCodeAt(0)};`);

function themeRules(): string {
  return (Object.keys(THEME_COLOURS) as (keyof typeof THEME_COLOURS)[])
    .map((name) => {
      const c = THEME_COLOURS[name];
      return `html[data-theme="${name}"]{--bg:${c.background};--fg:${c.text};--muted:${c.muted};--link:${c.link}}`;
    })
    .join('\n');
}

// A column holds about --chars characters a line: lines break between words, so one is filled
// about nine tenths on average, and the column is a tenth wider than the characters it holds.
const STYLE = `
html{--size:18px;--bg:#fff;--fg:#222;--muted:#666;--link:#b3141b;background:var(--bg);color:var(--fg);-webkit-text-size-adjust:100%}
${themeRules()}
body{margin:0;padding:16px 18px 48px;font-size:var(--size);line-height:1.5;font-family:Georgia,"Times New Roman",serif;background:var(--bg);color:var(--fg);overflow-wrap:break-word}
html[data-face="sans"] body{font-family:"Open Sans",Roboto,"Helvetica Neue",Arial,sans-serif}
html[data-spacing="wide"] body{line-height:1.9}
html{--chars:45;--char-em:.45}
html[data-column="narrow"]{--chars:35}
html[data-column="wide"]{--chars:60}
#essay{max-width:calc(var(--chars) * var(--char-em) * 1.1em);margin:0 auto}
html[data-align="justify"] #body :is(p,li,dd,blockquote){text-align:justify;-webkit-hyphens:auto;hyphens:auto}
h1{font-size:1.5em;line-height:1.25;margin:0 0 .4em}
.meta{color:var(--muted);font-size:.8em;margin:0 0 1.2em}
a{color:var(--link)}
mark[data-found]{background:#ffe066;color:#1a1a1a}
mark[data-found="current"]{background:#ff9a3c;outline:2px solid #ff9a3c}
a:not([href]){color:inherit;text-decoration:none}
figure{margin:1em 0}
figcaption{color:var(--muted);font-size:.85em;margin-top:.3em}
.table-scroll{overflow-x:auto;margin:1em 0}
table{border-collapse:collapse;font-size:.9em}
caption{caption-side:top;text-align:start;color:var(--muted);padding-bottom:.3em}
th,td{border:1px solid var(--muted);padding:.3em .6em;text-align:start;vertical-align:top}
img{max-width:100%;height:auto}
blockquote{margin:1em 0;padding-left:1em;border-left:3px solid var(--muted)}
pre{white-space:pre-wrap}
mark[data-highlight]{background:rgba(255,214,0,.45);color:inherit;border-radius:2px;cursor:pointer}
[data-speaking]{background:rgba(255,193,7,.3);border-radius:3px;box-shadow:0 0 0 4px rgba(255,193,7,.3)}
#progress{position:fixed;top:0;left:0;right:0;height:3px;z-index:1;pointer-events:none}
#progressFill{height:100%;width:0;background:var(--link)}
`;

// A Turkish reader's pace over an essay, in words a minute (Turkish words run long).
export const WORDS_PER_MINUTE = 200;

export interface ReadingPageInput {
  essay: Essay;
  settings: ReadingSettings;
  /** Where to open; the top when none. */
  position?: ReadingPosition | null;
  /** A saved copy's pictures: dropped, or shown from their kept files (data: addresses). */
  pictures?: PictureRule;
  /** A line shown over the title (the saved copy's note). */
  note?: string;
}

/** What the app's page needs of the settings: every one the page script reads. */
export const pageSettingsOf = (settings: ReadingSettings) => ({
  size: settings.size,
  spacing: settings.spacing,
  face: settings.face,
  theme: settings.theme,
  column: settings.column,
  justify: settings.justify,
});

/**
 * The reading page: the essay in the app's own HTML, under a policy that lets only the app's
 * own scripts and style run (by a nonce made for this page) and pictures load over http(s). The
 * essay's body is data here, never markup: the page's first script sanitises it in the engine
 * that shows it and puts the checked tree in place.
 */
export function readingPageHtml(
  { essay, settings, position, pictures = {}, note }: ReadingPageInput,
  nonce: string = randomHex(16),
): string {
  const inline = pictures.inline ?? {};
  const images = Object.keys(inline).length > 0 ? 'http: https: data:' : 'http: https:';
  const policy = [
    "default-src 'none'",
    `script-src 'nonce-${nonce}'`,
    `style-src 'nonce-${nonce}'`,
    `img-src ${images}`,
    "base-uri 'none'",
    "form-action 'none'",
  ].join('; ');
  const shownDate = essay.date ? dateText(essay.date) : '';
  const meta = [essay.byline, shownDate]
    .filter((part) => part !== '')
    .map(escapeHtml)
    .join(' · ');
  const texts = appTexts().reading;
  const content: PageContent = {
    html: essay.html,
    base: essay.address,
    ...(essay.leadImage ? { leadImage: essay.leadImage } : {}),
    pictures: { drop: pictures.drop === true, inline, leave: pictures.leave ?? [] },
  };
  const start = {
    paragraph: position && !position.end ? position.paragraph : 0,
    offset: position && !position.end ? position.offset : 0,
    settings: pageSettingsOf(settings),
    // The page drops the essay's own byline line where it says only what the line above it says.
    byline: { author: essay.byline, date: shownDate },
    texts: { minutes: texts.minutesReading, wordsPerMinute: WORDS_PER_MINUTE },
  };
  return `<!doctype html>
<html lang="tr" data-theme="${settings.theme}" data-face="${settings.face}" data-spacing="${settings.spacing}" data-column="${settings.column}">
<head>
<meta charset="utf-8">
<meta http-equiv="Content-Security-Policy" content="${policy}">
<meta name="viewport" content="width=device-width, initial-scale=1">
<meta name="referrer" content="no-referrer">
<title>${escapeHtml(essay.title)}</title>
<style nonce="${nonce}">${STYLE}</style>
</head>
<body>
<div id="progress" role="progressbar" aria-label="${escapeHtml(texts.progress)}" aria-valuemin="0" aria-valuemax="100" aria-valuenow="0"><div id="progressFill"></div></div>
<article id="essay">
${note ? `<p class="meta" id="note">${escapeHtml(note)}</p>` : ''}
<h1>${escapeHtml(essay.title)}</h1>
<p class="meta">${meta ? `<span>${meta}</span> · ` : ''}<span id="readingTime"></span></p>
<div id="body"></div>
</article>
<script nonce="${nonce}">${ENGINE_SCRIPT}
readingEngine.show(${scriptJson(content)});</script>
<script nonce="${nonce}">${PAGE_SCRIPT}(${scriptJson(start)});</script>
<script nonce="${nonce}">${FIND_SCRIPT}</script>
</body>
</html>`;
}

/** A page's date as the reader reads it ("12 Mart 2025", their own day), or as given when it is no date. */
export const dateText = (date: string): string => turkishDayText(date) ?? date;
