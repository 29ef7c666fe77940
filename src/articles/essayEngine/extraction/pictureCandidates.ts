// Runs inside a page engine: picks, for a picture a page gives only by `srcset` or by a
// `<picture>`'s sources, the one candidate the screen would show, before the extractor reads the
// page (it keeps a picture by its `src` alone).

/** One candidate of a `srcset`: its address as written and its width (w) or density (x). */
export interface Candidate {
  url: string;
  width?: number;
  density?: number;
}

/**
 * A `srcset`'s candidates, read as the HTML standard's parser reads them: an address is a run
 * without spaces (commas inside it stay), descriptors follow to the next comma outside brackets.
 * Candidates with unreadable descriptors are left out.
 */
export function parseSrcset(text: string): Candidate[] {
  const found: Candidate[] = [];
  let at = 0;
  const input = String(text);
  while (at < input.length) {
    while (at < input.length && /[\s,]/.test(input[at])) at++;
    if (at >= input.length) break;
    const start = at;
    while (at < input.length && !/\s/.test(input[at])) at++;
    let url = input.slice(start, at);
    const descriptors: string[] = [];
    if (url.endsWith(',')) {
      url = url.replace(/,+$/, '');
    } else {
      let current = '';
      let depth = 0;
      for (; at < input.length; at++) {
        const char = input[at];
        if (char === '(') depth++;
        if (char === ')') depth = Math.max(0, depth - 1);
        if (char === ',' && depth === 0) break;
        if (/\s/.test(char) && depth === 0) {
          if (current) descriptors.push(current);
          current = '';
        } else current += char;
      }
      if (current) descriptors.push(current);
      at++;
    }
    if (!url) continue;
    const candidate: Candidate = { url };
    let readable = true;
    for (const descriptor of descriptors) {
      const width = /^(\d+)w$/.exec(descriptor);
      const density = /^(\d+(?:\.\d+)?|\.\d+)x$/.exec(descriptor);
      if (width && candidate.width === undefined && candidate.density === undefined) {
        candidate.width = Number(width[1]);
      } else if (density && candidate.width === undefined && candidate.density === undefined) {
        candidate.density = Number(density[1]);
      } else if (!/^\d+h$/.test(descriptor)) readable = false;
    }
    if (readable && candidate.width !== 0 && candidate.density !== 0) found.push(candidate);
  }
  return found;
}

/** The screen a picture is chosen for: its width in CSS pixels and its pixel density. */
export interface Screen {
  width: number;
  density: number;
}

/**
 * The candidate the screen shows: by width, the narrowest at least as wide as the screen's
 * pixels (else the widest); by density, the lowest at least the screen's (else the highest).
 */
export function bestCandidate(candidates: Candidate[], screen: Screen): string | null {
  if (candidates.length === 0) return null;
  const byWidth = candidates.filter((c) => c.width !== undefined);
  if (byWidth.length > 0) {
    const needed = screen.width * screen.density;
    const sorted = [...byWidth].sort((a, b) => (a.width ?? 0) - (b.width ?? 0));
    return (sorted.find((c) => (c.width ?? 0) >= needed) ?? sorted[sorted.length - 1]).url;
  }
  const sorted = [...candidates].sort((a, b) => (a.density ?? 1) - (b.density ?? 1));
  return (sorted.find((c) => (c.density ?? 1) >= screen.density) ?? sorted[sorted.length - 1]).url;
}

// The kinds of picture every engine the app runs in draws.
const SHOWN_TYPES = new Set(['image/jpeg', 'image/png', 'image/gif', 'image/webp']);

/** The screen of the engine this runs in; a phone's when the engine does not say (jsdom). */
export function engineScreen(): Screen {
  const width = Number(window.screen?.width) || Number(window.innerWidth) || 0;
  const density = Number(window.devicePixelRatio) || 1;
  return width > 0 ? { width, density } : { width: 400, density: 2 };
}

function mediaMatches(media: string | null): boolean {
  if (!media || !media.trim()) return true;
  try {
    return typeof window.matchMedia === 'function' ? window.matchMedia(media).matches : true;
  } catch {
    return false;
  }
}

/**
 * The address (as written) the screen would show for this picture: a `<picture>`'s first source
 * the engine takes, else its own `srcset`, else a lazy picture's `data-srcset`/`data-src` where
 * its `src` is missing or a placeholder, else its `src`.
 */
export function chosenPicture(img: Element, screen: Screen): string | null {
  const parent = img.parentElement;
  if (parent && parent.nodeName.toLowerCase() === 'picture') {
    for (const source of Array.from(parent.children)) {
      if (source.nodeName.toLowerCase() !== 'source') continue;
      const type = source.getAttribute('type')?.trim().toLowerCase();
      if (type && !SHOWN_TYPES.has(type)) continue;
      if (!mediaMatches(source.getAttribute('media'))) continue;
      const best = bestCandidate(parseSrcset(source.getAttribute('srcset') ?? ''), screen);
      if (best) return best;
    }
  }
  const src = img.getAttribute('src')?.trim() ?? '';
  const placeholder = src === '' || /^data:/i.test(src);
  const sets = [img.getAttribute('srcset'), placeholder ? img.getAttribute('data-srcset') : null];
  for (const set of sets) {
    const candidates = set ? parseSrcset(set) : [];
    // The picture's own address is its one-times candidate among densities.
    if (!placeholder && candidates.length > 0 && candidates.every((c) => c.width === undefined)) {
      if (!candidates.some((c) => (c.density ?? 1) === 1))
        candidates.push({ url: src, density: 1 });
    }
    const best = bestCandidate(candidates, screen);
    if (best) return best;
  }
  const lazy = placeholder ? img.getAttribute('data-src')?.trim() : '';
  return lazy || src || null;
}
